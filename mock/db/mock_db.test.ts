import type { DemoShop } from './demo_shop';

/**
 * The database lays its state when something first reads it: each case loads a fresh copy of the
 * module, with the demo shop's seeding counted.
 */
async function freshDb() {
  vi.resetModules();
  const laid = { count: 0 };
  vi.doMock('./demo_shop', async (original) => {
    const real = await original<typeof import('./demo_shop')>();
    return {
      ...real,
      seedDemoShop: () => {
        laid.count += 1;
        return real.seedDemoShop();
      },
    };
  });
  const { mockDb } = await import('./mock_db');
  return { mockDb, laid };
}

afterEach(() => {
  vi.doUnmock('./demo_shop');
  vi.resetModules();
});

describe('the stand-in database laid on first read', () => {
  it('lays nothing while seeds and keepers are added, then everything once, in order', async () => {
    const { mockDb, laid } = await freshDb();
    const order: string[] = [];
    const seed = (name: string) => (state: DemoShop) => {
      order.push(name);
      return state;
    };
    mockDb.addSeed(seed('first'));
    mockDb.addSeed(seed('second'));
    mockDb.onceLaid(() => order.push('kept copy'));
    expect(laid.count).toBe(0);
    expect(order).toEqual([]);

    const state = mockDb.state;
    expect(mockDb.state).toBe(state);
    expect(laid.count).toBe(1);
    expect(order).toEqual(['first', 'second', 'kept copy']);

    // Once laid, a seed or keeper added later goes onto the state at once.
    mockDb.addSeed(seed('later'));
    mockDb.onceLaid(() => order.push('later copy'));
    expect(order).toEqual(['first', 'second', 'kept copy', 'later', 'later copy']);
    expect(laid.count).toBe(1);
  });

  it('gives a seed that reads a slice the state it is laid on', async () => {
    const { mockDb } = await freshDb();
    const clock = mockDb.slice(() => ({ offset: 0 }));
    let seen: unknown = null;
    mockDb.addSeed((state) => {
      seen = clock();
      expect(mockDb.state).toBe(state);
      return state;
    });
    const state = mockDb.state;
    expect(seen).toBe(clock());
    expect(mockDb.state).toBe(state);
  });

  it.each([
    { name: 'before anything read it', readFirst: false, keptCopies: 0 },
    { name: 'after a read', readFirst: true, keptCopies: 1 },
  ])(
    'resets $name to a fresh state without what was kept of the first',
    async ({ readFirst, keptCopies }) => {
      const { mockDb, laid } = await freshDb();
      const keep = mockDb.slice(() => ({ copies: 0 }));
      mockDb.onceLaid(() => {
        keep().copies += 1;
      });
      if (readFirst) expect(keep().copies).toBe(keptCopies);
      const before = readFirst ? mockDb.state : null;
      mockDb.reset();
      expect(mockDb.state).not.toBe(before);
      expect(keep().copies).toBe(0);
      expect(laid.count).toBe(readFirst ? 2 : 1);
    },
  );

  // What an earlier load kept of an area goes into the first state's part of that area as the
  // part is first made: a read of the state alone takes no copy, and a reset's state gets none.
  it.each([
    { name: 'the state read first, then the part', steps: ['state', 'part'], copies: [1], taken: 1 },
    { name: 'the part read first', steps: ['part', 'state', 'part'], copies: [1, 1], taken: 1 },
    { name: 'the state alone', steps: ['state'], copies: [], taken: 0 },
    { name: 'a reset after the part was read', steps: ['part', 'reset', 'part'], copies: [1, 0], taken: 1 },
    { name: 'a reset after the state alone', steps: ['state', 'reset', 'part'], copies: [0], taken: 0 },
    { name: 'a reset before anything was read', steps: ['reset', 'part'], copies: [0], taken: 0 },
  ])('takes what was kept of an area: $name', async ({ steps, copies, taken }) => {
    const { mockDb } = await freshDb();
    let reads = 0;
    const part = mockDb.keptSlice(
      () => ({ copies: 0 }),
      (made) => {
        reads += 1;
        made.copies += 1;
      },
    );
    const seen: number[] = [];
    for (const step of steps) {
      if (step === 'state') void mockDb.state;
      else if (step === 'reset') mockDb.reset();
      else seen.push(part().copies);
    }
    expect(seen).toEqual(copies);
    expect(reads).toBe(taken);
  });
});
