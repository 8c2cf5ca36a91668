import { corporationGroups } from './corporation_groups';

const c = (id: number, is_owner: number, service_level: number, user_status = 1) => ({
  id,
  is_owner,
  service_level,
  user_status,
});

describe('the corporation choice groups', () => {
  const corps = [
    c(1, 1, 0),
    c(2, 0, 1),
    c(3, 0, 1, 4),
    c(4, 1, 11),
    c(5, 0, 12, 2),
    c(6, 2, 0),
    c(7, 0, 0, 2),
  ];
  it.each([
    { edition: 'mainland', international: false, mine: [1], joined: [2, 6, 7] },
    { edition: 'international', international: true, mine: [4], joined: [5] },
  ])('the $edition edition lists its own corporations only', ({ international, mine, joined }) => {
    const groups = corporationGroups(corps, international);
    expect(groups.mine.map((x) => x.id)).toEqual(mine);
    expect(groups.joined.map((x) => x.id)).toEqual(joined);
  });
});
