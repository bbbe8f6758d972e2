/*
 * Checks where and when the theme's keyboard focus ring appears, on a small screen holding one
 * control of each kind. ringOf reads the ring from whichever element draws it, and colourOf brings
 * the expected colour into the browser's own notation so the two can be compared. The first test
 * walks the controls with Tab, the second uses the pointer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { FormKey } from '../kit/form';
import { DefaultButton } from '../widgets/buttons/DefaultButton';
import { FormView } from '../widgets/forms/FormView';
import { DefaultCheckBoxInput } from '../widgets/inputs/DefaultCheckBoxInput';
import { DefaultInput } from '../widgets/inputs/DefaultInput';
import { MessageClickText } from '../widgets/text/MessageClickText';
import { darkTextColor } from './colors';
import { theme } from './theme';

afterEach(cleanup);

/** The focus-ring-bearing controls of the sign-in screens, in their tab order. */
function SignInLikeScreen() {
  // The order here must match the controls list in the Tab test. CssBaseline is needed too: the
  // plain region gets its ring from the theme's global rule, not from a component.
  return (
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <FormView formKey={new FormKey()} onSubmit={() => {}}>
        <DefaultInput name="user" labelText="Username" obscureText={false} height={45} />
        <DefaultCheckBoxInput name="health" labelText="Medical reason" height={45} />
      </FormView>
      <MessageClickText message="No account?" clickText="Sign up" goBack alignment="center" />
      <DefaultButton text="Login" onPressed={() => undefined} />
      <div role="region" aria-label="Pages" tabIndex={0} style={{ height: 40 }} />
    </ThemeProvider>
  );
}

/**
 * The ring a control draws, in the ring's colour and at least 2 wide: a text field's is its own
 * border (notched around the label), a check box's is around its square, the others' around themselves.
 */
function ringOf(control: HTMLElement): { width: number; colour: string } | null {
  // The control passed in is the inner input, so the search goes up to the field's root and then
  // down to the fieldset that carries the border.
  const field = control.closest('.MuiOutlinedInput-root');
  if (field) {
    const border = getComputedStyle(field.querySelector('fieldset') ?? field);
    const width = Number.parseFloat(border.borderTopWidth);
    // A resting field has a border as well, 1 wide; the threshold of 2 keeps it from counting as a
    // ring.
    return width >= 2 ? { width, colour: border.borderTopColor } : null;
  }
  const checkBox = control.closest('.MuiCheckbox-root');
  const drawer = checkBox ? (checkBox.querySelector('svg') ?? checkBox) : control;
  const style = getComputedStyle(drawer);
  const width = Number.parseFloat(style.outlineWidth);
  // The style is checked along with the width, because an outline of style none draws nothing
  // whatever width is reported.
  return style.outlineStyle === 'solid' && width >= 2 ? { width, colour: style.outlineColor } : null;
}

/**
 * Computed colours are serialised in one form, so #ffffff reads back as rgb(255, 255, 255). The
 * probe has to be in the document for its style to resolve, and is removed at once.
 */
function colourOf(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

describe('the keyboard focus ring', () => {
  it('is drawn on a field, a check box, a link-like text, a button and a focusable region reached by Tab', async () => {
    render(<SignInLikeScreen />);
    const controls = [
      screen.getByRole('textbox', { name: 'Username' }),
      screen.getByRole('checkbox', { name: 'Medical reason' }),
      screen.getByRole('button', { name: 'Sign up' }),
      screen.getByRole('button', { name: 'Login' }),
      screen.getByRole('region', { name: 'Pages' }),
    ];
    // No control may show a ring before the first Tab, or the checks below would prove nothing.
    // The outerHTML is the message that names the failing control.
    for (const control of controls) expect(ringOf(control), control.outerHTML).toBeNull();

    for (const control of controls) {
      // Each press moves on from the previous control, so an extra focusable element between two
      // of them would fail the next line.
      await userEvent.tab();
      expect(document.activeElement).toBe(control);
      expect(ringOf(control), control.outerHTML).toEqual({ width: 2, colour: colourOf(darkTextColor) });
      // Only the control that holds the focus shows one.
      expect(controls.filter((other) => ringOf(other) !== null)).toEqual([control]);
    }
    // The region may fill the screen's width: its ring is drawn inside its edge, where it shows.
    expect(Number.parseFloat(getComputedStyle(screen.getByRole('region')).outlineOffset)).toBeLessThan(0);
  });

  it('is not drawn on a button pressed with the pointer, but is on a field clicked into', async () => {
    render(<SignInLikeScreen />);
    const button = screen.getByRole('button', { name: 'Login' });
    await userEvent.click(button);
    // Confirms that the click did move the focus, so the missing ring is not just a missing focus.
    expect(document.activeElement).toBe(button);
    expect(ringOf(button)).toBeNull();

    const field = screen.getByRole('textbox', { name: 'Username' });
    await userEvent.click(field);
    // The field's ring hangs on its focused state rather than on :focus-visible, so a click brings
    // it out too.
    expect(ringOf(field)).not.toBeNull();
  });
});
