/** The device directory under which the app keeps a folder: documents, temporary or library. */
export const SystemDirectory = {
  documents: 'SystemDirectory.documents',
  temporary: 'SystemDirectory.temporary',
  library: 'SystemDirectory.library',
} as const;
export type SystemDirectory = (typeof SystemDirectory)[keyof typeof SystemDirectory];
