import { BaseUser, UserStorage } from '@/storage/user_storage';
import { IRouter } from '@/router/i_router';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { HelpCustomerServiceDispatcher } from './help_customer_service_dispatcher';

describe('the help page feedback form', () => {
  it('carries the user in the query, each value encoded: a "&" in a nickname stays in the nickname', () => {
    vi.spyOn(UserStorage, 'getUserInfo').mockReturnValue(
      BaseUser.fromJson({ uid: 7, nickname: 'Tom & Co', avatar: 'https://img.example/a.png?s=1' }),
    );
    const opened: SendArguments[] = [];
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((to) => {
      opened.push(to);
      return Promise.resolve(new PopArguments());
    });
    new HelpCustomerServiceDispatcher().openFeedback('https://fb.example/form');
    const url = new URL((opened[0]!.params as CommonWebSend).url);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      openid: '7',
      nickname: 'Tom & Co',
      avatar: 'https://img.example/a.png?s=1',
    });
  });
});
