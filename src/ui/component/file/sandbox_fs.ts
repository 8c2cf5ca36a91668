export * from '@/common/file/sandbox_fs';
