import { AIFieldModel, AIImportDetail } from './ai_import_detail';

describe('AIImportDetail', () => {
  it('reads the column mappings, none when the list is null, and keeps them through a copy', () => {
    expect(AIImportDetail.fromJson({ field_mapping_list: null }).field_mapping_list).toEqual([]);
    const task = AIImportDetail.fromJson({
      task_id: '31',
      status: 2,
      field_mapping_list: [
        { ai_field: 'col_1', ai_field_label: '品名', sys_field: 'name', status: 1 },
        { ai_field: 'col_2', sys_field: 'new_color', is_new_sys_field: 1 },
      ],
    });
    const copy = AIImportDetail.fromJson(JSON.parse(JSON.stringify(task)));
    expect(copy.field_mapping_list.map((f) => f.ai_field)).toEqual(['col_1', 'col_2']);
    expect(copy.toJson()).toEqual(task.toJson());
    expect(Object.keys(task.toJson())).toHaveLength(13);
    expect(Object.keys(AIFieldModel.fromJson({}).toJson())).toHaveLength(8);
  });

  it('tells the task states apart and whether the product name is mapped', () => {
    const cases: { status: number; failed: boolean; recognised: boolean; finished: boolean }[] = [
      { status: 1, failed: false, recognised: false, finished: false },
      { status: 2, failed: false, recognised: true, finished: false },
      { status: 3, failed: true, recognised: false, finished: false },
      { status: 9, failed: false, recognised: false, finished: false },
      { status: 10, failed: false, recognised: false, finished: true },
      { status: 13, failed: false, recognised: false, finished: true },
      { status: 14, failed: false, recognised: false, finished: false },
    ];
    for (const c of cases) {
      const task = AIImportDetail.fromJson({ status: c.status });
      expect([task.isFailed, task.isRecognised, task.isImportFinished]).toEqual([
        c.failed,
        c.recognised,
        c.finished,
      ]);
    }
    const mapped = (sys: string[]) =>
      AIImportDetail.fromJson({ field_mapping_list: sys.map((sys_field) => ({ sys_field })) })
        .mapsProductName;
    expect([mapped(['unit_1', 'name']), mapped(['unit_1', 'new_name']), mapped([])]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
