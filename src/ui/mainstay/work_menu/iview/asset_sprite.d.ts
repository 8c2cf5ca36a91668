/** The small vector pictures of the assets as inline symbols, keyed "folder/name" (a build step). */
declare module 'virtual:asset-sprite' {
  const symbols: Readonly<
    Record<string, { id: string; viewBox: string; preserveAspectRatio: string | null; drawing: string }>
  >;
  export default symbols;
}

/** The guide's pictures as inline drawings, text kept, keyed "guide/name" (a build step). */
declare module 'virtual:guide-pictures' {
  const pictures: Readonly<
    Record<string, { id: string; viewBox: string; preserveAspectRatio: string | null; drawing: string }>
  >;
  export default pictures;
}
