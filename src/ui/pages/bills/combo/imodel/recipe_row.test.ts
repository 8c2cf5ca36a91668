import { describe, expect, it } from 'vitest';
import { recipePhotos, recipeSpecChips } from './recipe_row';

const row = (over: Partial<Parameters<typeof recipeSpecChips>[0]> = {}) => ({
  picture1: '',
  picture2: '',
  picture3: '',
  picture4: '',
  picture5: '',
  product_spec: '',
  spec_detail_names: '',
  ...over,
});

describe('a recipe row', () => {
  it.each([
    {
      name: 'a product spec and two spec names: one chip of the names',
      spec: '500ml',
      names: '红/大',
      chips: ['红/大'],
    },
    { name: 'spec names alone: one chip each', spec: '', names: '红/大', chips: ['红', '大'] },
    { name: 'empty parts of the names are left out', spec: '', names: '红//大/', chips: ['红', '大'] },
    { name: 'a product spec alone: one chip', spec: '500ml/瓶', names: '', chips: ['500ml/瓶'] },
    { name: 'neither: no chips', spec: '', names: '', chips: [] },
    { name: 'a product spec of blanks: no empty chip', spec: '  ', names: '', chips: [] },
  ])('$name', ({ spec, names, chips }) => {
    expect(recipeSpecChips(row({ product_spec: spec, spec_detail_names: names }))).toEqual(chips);
  });

  it('shows its pictures in order, leaving the empty ones out', () => {
    expect(recipePhotos(row({ picture2: 'b.png', picture4: 'd.png', picture5: ' ' }))).toEqual([
      'b.png',
      'd.png',
    ]);
  });
});
