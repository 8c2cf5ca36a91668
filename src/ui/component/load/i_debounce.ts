// The tap debounce lives below the screens, so the navigator may use it.
export * from '@/common/utils/i_debounce';
