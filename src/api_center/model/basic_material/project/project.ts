import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** An income or expense type of the other income and expense bills. */
export class Project extends defineRecord('Project', {
  id: int(),
  /** 1 for a system-made type. */
  is_sys: int(),
  name: str(),
  /** 1 income, 2 expense. */
  type: int(),
}) {
  /** A new type with the given values and this one's for the rest (a rename keeps id, is_sys and type). */
  copyWith(change: Partial<Pick<Project, 'id' | 'is_sys' | 'name' | 'type'>>): Project {
    return new Project({
      id: change.id ?? this.id,
      is_sys: change.is_sys ?? this.is_sys,
      name: change.name ?? this.name,
      type: change.type ?? this.type,
    });
  }
}
