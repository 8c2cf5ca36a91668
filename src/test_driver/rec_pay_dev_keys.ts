/** The developer page that hosts the owed-bill block and the account rows, and opens the bill pages. */
export const RecPayDevKeys = {
  home: '/test_rec_pay',
} as const;
