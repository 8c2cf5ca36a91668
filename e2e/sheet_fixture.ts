/** Real spreadsheets for the import flows: the page reads a picked sheet before uploading it. */
import ExcelJS from 'exceljs';

/** An XLSX product sheet with a header row and `count` products. */
export async function productSheet(count = 30): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet('商品');
  ws.addRow(['商品名称', '条码', '规格', '单位', '零售价', '进货价']);
  for (let i = 1; i <= count; i++)
    ws.addRow([`商品${i}`, `69000000${String(i).padStart(4, '0')}`, '500ml', '瓶', 3 + i / 10, 2]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** An XLSX with a header and no products. */
export async function headerOnlySheet(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.addWorksheet('商品').addRow(['商品名称', '零售价']);
  return Buffer.from(await book.xlsx.writeBuffer());
}
