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
import { darkTextColor, greenColor } from './colors';
import { theme } from './theme';

afterEach(cleanup);

/** The focus-ring-bearing controls of the sign-in screens, in their tab order. */
function SignInLikeScreen() {
  return (
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <FormView formKey={new FormKey()}>
        <DefaultInput name="user" labelText="Username" obscureText={false} height={45} />
        <DefaultCheckBoxInput name="health" labelText="Medical reason" height={45} />
      </FormView>
      <MessageClickText message="No account?" clickText="Sign up" goBack alignment="center" />
      <DefaultButton text="Login" color={greenColor} isLoading={false} onPressed={() => undefined} />
      <div role="region" aria-label="Pages" tabIndex={0} style={{ height: 40 }} />
    </ThemeProvider>
  );
}

/** The element that draws a control's ring: the field's rounded box, the check box's square, else itself. */
function ringOf(control: HTMLElement): Element {
  const field = control.closest('.MuiOutlinedInput-root');
  if (field) return field;
  const checkBox = control.closest('.MuiCheckbox-root');
  if (checkBox) return checkBox.querySelector('svg') ?? checkBox;
  return control;
}

function drawsRing(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 2;
}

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
    for (const control of controls) expect(drawsRing(ringOf(control)), control.outerHTML).toBe(false);

    for (const control of controls) {
      await userEvent.tab();
      expect(document.activeElement).toBe(control);
      const ring = ringOf(control);
      expect(drawsRing(ring), ring.outerHTML).toBe(true);
      expect(getComputedStyle(ring).outlineColor).toBe(colourOf(darkTextColor));
      // Only the control that holds the focus shows one.
      expect(controls.filter((other) => drawsRing(ringOf(other)))).toEqual([control]);
    }
  });

  it('is not drawn on a button pressed with the pointer, but is on a field clicked into', async () => {
    render(<SignInLikeScreen />);
    const button = screen.getByRole('button', { name: 'Login' });
    await userEvent.click(button);
    expect(document.activeElement).toBe(button);
    expect(drawsRing(button)).toBe(false);

    const field = screen.getByRole('textbox', { name: 'Username' });
    await userEvent.click(field);
    expect(drawsRing(ringOf(field))).toBe(true);
  });
});
