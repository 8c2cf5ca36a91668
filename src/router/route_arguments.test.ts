/*
 * Checks what a navigation's arguments and results hold when little or nothing is given, and that
 * the JSON of either nests whatever the record's own `toJson` returns.
 */
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IParams, PopArguments, SendArguments } from './route_arguments';

describe('route arguments', () => {
  it('default a named route without arguments to push, no origin and no parameters', () => {
    // A key only known as a string takes no record of its own.
    const key: string = '/sale_detail';
    const args = new SendArguments({ routerKey: key });
    expect(args.transition).toBe(ITransition.push);
    expect(args.where).toBe(FromWhere.none);
    expect(args.assistWhere).toBe(AssistFromWhere.none);
    // Compared by identity: a record left out becomes the one shared, frozen `IParams.empty`, not
    // a new instance.
    expect(args.params).toBe(IParams.empty);
    expect(args.toJson()).toEqual({
      routerKey: '/sale_detail',
      removeToRouterKey: '',
      transition: 'ITransition.push',
      where: 'FromWhere.none',
      assistWhere: 'AssistFromWhere.none',
      remark: '',
      tag: '',
      params: {},
    });
  });

  it('write empty pop arguments with empty params', () => {
    const pop = PopArguments.empty();
    expect(pop.isEmpty).toBe(true);
    expect(pop.toJson().params).toEqual({});
  });

  it('let screen records write their own fields', () => {
    class IdSend extends IParams {
      constructor(readonly id: number) {
        super();
      }
      /**
       * The base `toJson` returns `{}`, so without this override the 7 given below would be
       * missing from the written params.
       */
      override toJson() {
        return { id: this.id };
      }
    }
    const pop = PopArguments.of('/id_page', new IdSend(7));
    expect(pop.toJson().params).toEqual({ id: 7 });
  });
});
