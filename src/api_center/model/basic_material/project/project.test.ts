/*
 * Checks that `copyWith` returns a new record with the changed name and leaves its source alone;
 * the id '8' is read as the number 8.
 */
import { Project } from './project';

describe('Project', () => {
  it('renames by a copy that keeps its id, system flag and type', () => {
    const p = Project.fromJson({ id: '8', is_sys: 0, name: '房租', type: 2 });
    const renamed = p.copyWith({ name: '租金' });
    expect(renamed).not.toBe(p);
    expect(renamed.toJson()).toEqual({ id: 8, is_sys: 0, name: '租金', type: 2 });
    expect(p.name).toBe('房租');
    expect(new Project().toJson()).toEqual({ id: 0, is_sys: 0, name: '', type: 0 });
  });
});
