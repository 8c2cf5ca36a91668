import { RouteKeys } from '@/router/route_keys';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SendArguments } from '@/router/route_arguments';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { TestAPage } from './test_a_page';
import { TestBPage } from './test_b_page';

const aArgs = (remark: string) => new SendArguments({ routerKey: RouteKeys.testA, remark });
const bArgs = (remark: string) => new SendArguments({ routerKey: RouteKeys.testB, remark });

describe('kit gallery pages', () => {
  it.each(['number', 'Other', ''])('the input gallery shows an empty card for the remark %j', (remark) => {
    renderInNavigator(<TestAPage args={aArgs(remark)} />);
    expect(screen.getByTestId('gallery-card')).toBeEmptyDOMElement();
  });

  it('typing 12.5 into 折后金额 stores it, and leaving redraws it with six decimals', async () => {
    renderInNavigator(<TestAPage args={aArgs('Number')} />);
    const user = userEvent.setup();
    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    expect(field.value).toBe('10.000000');
    await user.click(field);
    await user.type(field, '12.5');
    await user.click(screen.getByTestId('gallery-card'));
    expect(field.value).toBe('12.500000');
  });

  it('the bar gallery titles itself with the remark and shows nothing else for other remarks', () => {
    renderInNavigator(<TestBPage args={bArgs('Banner')} />);
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Banner');
    expect(screen.getByTestId('gallery-card')).toBeEmptyDOMElement();
  });
});
