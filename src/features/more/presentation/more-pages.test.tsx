/*
 * The contact, About and Settings pages are rendered here and checked through what the user sees
 * or where a tap leads. The contact page runs on a real settings cubit over a faked use case, the
 * About page gets a faked launcher as a prop, and the Settings page relies on the navigation that
 * renderScreen returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentSnackBar } from '../../../core/components/snack-bar';
import { ok } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import { StoreSettingsCubit } from '../../orders';
import { AboutView } from './about-screen';
import { ContactScreen } from './contact-screen';
import { SettingsScreen } from './settings-screen';

function settingsCubit() {
  // The fake reply reads this variable at call time, so one cubit can first stand for a closed
  // shop and then for an open one.
  let closing = true;
  const useCase = { call: vi.fn(async () => ok({ success: true, data: { isclosing: closing, phoneno: '09 1' } })) };
  const cubit = new StoreSettingsCubit(useCase as never);
  // The comma expression clears the flag before the fetch starts; in the other order the reply
  // would still say closed.
  return { cubit, open: () => ((closing = false), cubit.fetchStoreSettings()) };
}

describe('the contact page', () => {
  it('shows both branches without phones while ordering is closed, and the phones once it opens', async () => {
    const { cubit, open } = settingsCubit();
    renderScreen(<ContactScreen />, { holders: [{ key: StoreSettingsCubit, use: cubit }] });
    expect(screen.getByText('ဆိုင်အမှတ် (၁)')).toBeTruthy();
    expect(screen.getByText('ဆိုင်အမှတ် (၂)')).toBeTruthy();
    expect(screen.queryByText(/ဖုန်း -/)).toBeNull();
    await act(() => open());
    expect(screen.getAllByText(/ဖုန်း -/)).toHaveLength(2);
    // This is the second branch's phoneText from the shop's settings, not the '09 1' of the faked
    // reply.
    expect(screen.getByText('09 987 654 321 / 09 876 543 210')).toBeTruthy();
  });
});

describe('the About page', () => {
  it.each([
    ['the launcher cannot open the site', { canLaunch: () => false, launch: async () => true }, 'Website ကို ဖွင့်၍မရပါ။ ထပ်မံကြိုးစားကြည့်ပါ။'],
    ['opening it throws', { canLaunch: () => true, launch: async () => Promise.reject(new Error('x')) }, 'အမှားတစ်ခု ဖြစ်ပွားသည်။ ထပ်မံကြိုးစားကြည့်ပါ။'],
  ])('says so when %s', async (_, launcher, message) => {
    const { user } = renderScreen(<AboutView launcher={launcher} />);
    await user.click(screen.getByRole('button', { name: 'ကျွန်ုပ်တို့ Website သို့' }));
    // The launcher answers asynchronously, so the message is polled for. It is read from the snack
    // bar's own state instead of the page.
    await waitFor(() => expect(currentSnackBar()?.text).toBe(message));
  });

  it('shows its texts as plain text, asterisks included', () => {
    renderScreen(<AboutView launcher={{ canLaunch: () => true, launch: async () => true }} />);
    expect(screen.getByText(/\*\*ဆိုင်တည်နေရာများ:\*\*/)).toBeTruthy();
  });
});

describe('the Settings page', () => {
  it('goes to the password change', async () => {
    const { user, navigation } = renderScreen(<SettingsScreen />);
    await user.click(screen.getByRole('button', { name: /Change Password/ }));
    expect(navigation.go).toHaveBeenCalledWith('/more/settings/change-password');
  });
});
