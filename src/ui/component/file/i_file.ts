// The file helpers live below the screens, so the network layer and the bridges may use them.
export * from '@/common/file/i_file';
