// The time range record lives below the screens, so the records that carry it may use it.
export * from '@/common/utils/time_item';
