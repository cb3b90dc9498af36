/*
 * Renders the shared views and fields under the app theme and checks what a user would see, along
 * with the text styles and palette behind them. The view tests look at pictures, wording and
 * insets; the style tests compare plain objects without rendering. The form tests use a small
 * login form that holds its own values, so typing, field checks and submitting run together as on
 * a real screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import LockIcon from '@mui/icons-material/Lock';
import { appTheme } from '../../app/app-theme';
import { Failure, ServerFailure, TimeoutFailure, UnexpectedFailure } from '../network/failures';
import { ErrorView } from './error-view';
import { EmptyView, EmptyWidgetType, emptyWidgetTypeText } from './empty-view';
import { SectionPadding } from './section-padding';
import { PasswordField } from './password-field';
import { AppTextField } from './app-text-field';
import { AppForm, useFormController } from './app-form';
import { bodyText, bold, light, medium, regular, textTheme, titleLargeText } from './style';

/**
 * The provider adds no element of its own, so a container's first child is the component under
 * test.
 */
const themed = (node: ReactNode) => render(<ThemeProvider theme={appTheme()}>{node}</ThemeProvider>);

describe('ErrorView', () => {
  // The last case is a bare `Failure` with empty texts: it must still get the general picture.
  it.each([
    [new TimeoutFailure('Timeout', 'The server took too long'), 'lost_connection.png'],
    [new ServerFailure('Server', 'Bad gateway'), 'something_went_wrong.png'],
    [new UnexpectedFailure('Oops', 'Odd reply'), 'something_went_wrong.png'],
    [new Failure('', ''), 'something_went_wrong.png'],
  ])('shows %o with %s', (failure, image) => {
    const { container } = themed(<ErrorView failure={failure} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`assets/images/${image}$`));
    // Empty texts are skipped, as there is nothing to look up on the page.
    if (failure.title) expect(screen.getByText(failure.title)).toBeTruthy();
    if (failure.message) expect(screen.getByText(failure.message)).toBeTruthy();
    // No `onRetry` was passed, so no button may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a retry only when asked', () => {
    let retried = 0;
    themed(<ErrorView failure={new ServerFailure('Server', 'Down')} onRetry={() => retried++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retried).toBe(1);
  });
});

describe('EmptyView and SectionPadding', () => {
  it('shows the not-found picture and "Empty"', () => {
    const { container } = themed(<EmptyView type={EmptyWidgetType.fetch} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/not_found\.png$/);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(emptyWidgetTypeText(EmptyWidgetType.fetch)).toBe('EmptyWidgetType.fetch');
  });

  // The first case gives no insets and so checks the defaults; the second shows that setting one
  // side pair leaves the other at its default.
  it.each([
    [{}, '8px 16px'],
    [{ vertical: 0 }, '0px 16px'],
    [{ vertical: 4, horizontal: 0 }, '4px 0px'],
  ])('pads %o by %s', (insets, padding) => {
    const { container } = themed(
      <SectionPadding {...insets}>
        <span>child</span>
      </SectionPadding>,
    );
    const box = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    // Only top and left are compared with the expected text; the next two checks tie the bottom
    // and right to them.
    expect(`${style.paddingTop} ${style.paddingLeft}`).toBe(padding);
    expect(style.paddingBottom).toBe(style.paddingTop);
    expect(style.paddingRight).toBe(style.paddingLeft);
  });
});

describe('style getters', () => {
  it('slot getters are Roboto in black whatever the slot, weights change only the weight', () => {
    expect(bodyText).toMatchObject({ fontFamily: expect.stringContaining('Roboto'), fontSize: '0.875rem', color: '#000000' });
    expect(titleLargeText.color).toBe('#000000');
    // The raw slot carries no colour, so the black in `bodyText` is added by the getter.
    expect(textTheme.bodyMedium.color).toBeUndefined();
    expect([light, regular, medium, bold].map((w) => w(bodyText).fontWeight)).toEqual([300, 400, 500, 700]);
    // Putting the old weight back must give an equal style, which proves that `bold` touched no
    // other property.
    expect({ ...bold(bodyText), fontWeight: bodyText.fontWeight }).toEqual(bodyText);
  });

  // rem, so the reader's text size applies; at the default 16 px root these are the type scale's px sizes.
  it.each([
    ['displayLarge', '3.5625rem', '4rem', '-0.01563rem'],
    ['titleLarge', '1.375rem', '1.75rem', '0rem'],
    ['bodyMedium', '0.875rem', '1.25rem', '0.01563rem'],
    ['labelSmall', '0.6875rem', '1rem', '0.03125rem'],
  ] as const)('the %s slot is sized in rem', (slot, fontSize, lineHeight, letterSpacing) => {
    // For example, 3.5625rem × 16 is 57 px, and a spacing of 0.25 px is 0.25 / 16 = 0.015625, kept
    // to five decimals as 0.01563rem.
    expect(textTheme[slot]).toMatchObject({ fontSize, lineHeight, letterSpacing });
  });

  it('the theme draws one visible focus ring for every control, from the scheme', () => {
    // The outline colour is the scheme's `primary`, written out so that a change of scheme shows
    // up here.
    expect(appTheme().focusVisible).toMatchObject({ outlineStyle: 'solid', outlineWidth: 3, outlineColor: '#352C00' });
  });

  it('the theme text is Inter in black on #FAFAFA', () => {
    const theme = appTheme();
    expect(theme.typography.fontFamily).toContain('Inter');
    expect(theme.typography.bodyMedium).toMatchObject({ fontFamily: expect.stringContaining('Inter'), color: '#000000' });
    expect(theme.palette.background.default).toBe('#FAFAFA');
    expect(theme.palette.scheme.primaryContainer).toBe('#564800');
    expect(theme.palette.primary.main).toBe('#352C00');
    // The divider takes the scheme's `outlineVariant`.
    expect(theme.palette.divider).toBe('#4D493B');
  });
});

/**
 * A validator returns its message, or null when the value is fine. `onValid` runs only if
 * `validate()` returns true for the whole form.
 */
function LoginForm({ onValid }: { onValid: () => void }) {
  const form = useFormController();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <AppForm controller={form}>
      <AppTextField label="Phone" value={phone} onChange={setPhone} keyboardType="phone" validator={(v) => (v.length < 6 ? 'Too short' : null)} />
      <PasswordField
        label="Password"
        value={password}
        onChange={setPassword}
        prefixIcon={<LockIcon />}
        validator={(v) => (v === '' ? 'Enter a password' : null)}
      />
      <button type="button" onClick={() => form.validate() && onValid()}>
        Sign in
      </button>
    </AppForm>
  );
}

describe('form fields', () => {
  it('the password starts hidden and the eye button shows and hides it', () => {
    // The value is fixed and `onChange` does nothing, since only the input's type should change
    // here.
    themed(<PasswordField label="Password" value="secret" onChange={() => {}} />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    // The button's label names what the next press does, so after showing the text it has to be
    // found under its other name.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it('checks a field once the user changes it, and every field when the form validates', () => {
    let valid = 0;
    themed(<LoginForm onValid={() => valid++} />);
    // An empty phone is already too short, yet nothing is shown before the user has changed the
    // field.
    expect(screen.queryByText('Too short')).toBeNull();
    // "09" has 2 characters, under the minimum of 6, so the message appears at once, without a
    // submit.
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '09' } });
    expect(screen.getByText('Too short')).toBeTruthy();
    // The password is empty and invalid too, but it has not been touched, so it stays quiet until
    // the button validates the form.
    expect(screen.queryByText('Enter a password')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter a password')).toBeTruthy();
    expect(valid).toBe(0);
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '0912345' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'x' } });
    // Both errors came from earlier values; the phone's goes as soon as its new 7-character value
    // is checked, before the next submit.
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Exactly 1 in total: the first press was refused and added nothing.
    expect(valid).toBe(1);
    // The phone keyboard type ends up as the input type `tel`.
    expect((screen.getByLabelText('Phone') as HTMLInputElement).type).toBe('tel');
  });
});
