/*
 * Drives real forms through a simulated user to pin down what `FormKey` promises the code that
 * holds it: which values it reports, when errors appear and go, and what a reset restores. The
 * tests type into fields found by their labels, call the key directly, then compare its values
 * with what the screen shows. The first group covers a single showing of a form, with its Enter
 * handling and input attributes. The second shows one key several times, where nothing typed in an
 * earlier showing may leak into a later one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPortal } from 'react-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceLocale } from './deviceLocale';
import { FormKey } from './form';
import { FormView } from '../widgets/forms/FormView';
import { DefaultInput } from '../widgets/inputs/DefaultInput';
import { dropWhitespace } from '../widgets/inputs/inputFormatters';
import { emailValidator, requiredValidator } from '../widgets/inputs/validators';

// The error texts expected below are English, and `deviceLocale` is one shared object that
// otherwise starts from whatever the environment's navigator reports.
beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));

/**
 * The order of the fields matters to the Enter test, which walks from User to Password to Email.
 * Values are keyed by `name` and the queries go by label, so the field labelled "User" appears as
 * `search` in `formKey.values`.
 */
function LoginLikeForm({ formKey, onSubmit = () => {} }: { formKey: FormKey; onSubmit?: () => void }) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <DefaultInput
        name="search"
        labelText="User"
        obscureText={false}
        height={45}
        validator={requiredValidator()}
        keyboardType="email"
      />
      <DefaultInput
        name="password"
        labelText="Password"
        obscureText
        height={45}
        validator={requiredValidator()}
      />
      <DefaultInput
        name="email"
        labelText="Email"
        obscureText={false}
        height={45}
        validator={emailValidator()}
        inputFormatters={[dropWhitespace]}
      />
      <DefaultInput
        name="city"
        labelText="City"
        obscureText={false}
        height={45}
        initialValue="Tegucigalpa"
        readOnly
      />
    </FormView>
  );
}

/**
 * Each call makes a new key and a new spy, so neither values nor call counts carry over between
 * tests.
 */
function setUp() {
  const formKey = new FormKey();
  const onSubmit = vi.fn();
  const view = render(<LoginLikeForm formKey={formKey} onSubmit={onSubmit} />);
  return { formKey, view, onSubmit, user: userEvent.setup() };
}

/** An edit form as the sheets to come show it: opened again and again with the record of the moment. */
function NameForm({ formKey, name }: { formKey: FormKey; name: string }) {
  return (
    <FormView formKey={formKey} onSubmit={() => {}}>
      <DefaultInput name="name" labelText="Name" obscureText={false} height={45} initialValue={name} />
    </FormView>
  );
}

describe('FormKey with DefaultInput', () => {
  it('leaves never-typed fields out of the values and keeps typed text as typed', async () => {
    const { formKey, user } = setUp();
    expect(formKey.values).toEqual({ city: 'Tegucigalpa' });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect('search' in formKey.values).toBe(false);

    // Typing and then clearing leaves the field touched but empty: it now reports an empty string,
    // where a field never typed in reports nothing.
    await user.type(screen.getByLabelText('User'), 'x');
    await user.clear(screen.getByLabelText('User'));
    await user.type(screen.getByLabelText('Email'), 'Ana Ma ria@Host.com');
    expect(formKey.values).toEqual({ search: '', email: 'AnaMaria@Host.com', city: 'Tegucigalpa' });
  });

  it('shows each failing field its error on save and gives false; true once all pass', async () => {
    const { formKey, user } = setUp();
    // Three blanks count as empty, so Password fails together with the untouched User and the
    // message appears twice. "a@host" fails the email check for want of a dot in the domain.
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.type(screen.getByLabelText('Email'), 'a@host');

    let ok: boolean | undefined;
    // `act` waits for the save and lets React render the errors before they are looked for.
    await act(async () => {
      ok = await formKey.saveAndValidate();
    });
    expect(ok).toBe(false);
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(screen.getByText('This field requires a valid email address.')).toBeTruthy();

    await user.type(screen.getByLabelText('User'), 'ana');
    // `type` adds to what is there, so the field now holds three blanks and an "x", which is no
    // longer empty. Email is cleared first for the same reason.
    await user.type(screen.getByLabelText('Password'), 'x');
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), 'Ana@Host.COM');
    await act(async () => {
      ok = await formKey.saveAndValidate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    expect(formKey.values.email).toBe('Ana@Host.COM');
  });

  it('does not validate while typing before a save; after a refused save, re-checks each field as it changes', async () => {
    const { formKey, user } = setUp();
    const emailError = 'This field requires a valid email address.';
    await user.type(screen.getByLabelText('Email'), 'nope');
    // The text is already invalid here, but no save has been refused yet, so no error may show.
    expect(screen.queryByText(emailError)).toBeNull();

    await act(async () => {
      await formKey.saveAndValidate();
    });
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(screen.getByText(emailError)).toBeTruthy();

    // Mending one field takes its error away at once and leaves the others' in place.
    await user.type(screen.getByLabelText('User'), 'ana');
    // The one message left is Password's.
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(1);
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), 'ana@host.com');
    expect(screen.queryByText(emailError)).toBeNull();
    // Breaking it again shows the error again.
    await user.type(screen.getByLabelText('Email'), '@');
    expect(screen.getByText(emailError)).toBeTruthy();

    // A reset ends the re-checking: the next showing is quiet again until it is saved.
    act(() => formKey.reset());
    // The reset emptied the field, so "nope" is its whole text and just as invalid as at the start
    // of the test.
    await user.type(screen.getByLabelText('Email'), 'nope');
    expect(screen.queryByText(emailError)).toBeNull();
  });

  it('reset puts back initial values and clears errors', async () => {
    const { formKey, user } = setUp();
    await user.type(screen.getByLabelText('User'), 'ana');
    await act(async () => {
      await formKey.saveAndValidate();
    });
    act(() => formKey.reset());
    expect(formKey.values).toEqual({ city: 'Tegucigalpa' });
    // The input is checked as well as the key, since the key could be back at its start while the
    // screen still showed the old text.
    expect((screen.getByLabelText('User') as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
  });

  it('runs the action on Enter in the last typed field; Enter before it moves to the next field', async () => {
    const { onSubmit, user } = setUp();
    await user.click(screen.getByLabelText('User'));
    await user.keyboard('ana{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    await user.keyboard('x{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Email'));
    // Two Enters have been pressed by now, and both may only have moved the focus.
    expect(onSubmit).not.toHaveBeenCalled();
    // The read-only field is the last one: it still takes Enter for the form.
    await user.click(screen.getByLabelText('City'));
    await user.keyboard('{Enter}');
    // Exactly one call also shows that the Enter is not handled twice, once by the field and once
    // by the form.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves Enter alone in a dialog that a field opens over the form', async () => {
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    // The portal's input sits in the body, outside the form element, but React passes its events
    // up the component tree and so through `FormView`. An Enter handler there that did not tell
    // the two apart would move the focus or submit.
    render(
      <FormView formKey={new FormKey()} onSubmit={onSubmit}>
        <DefaultInput name="name" labelText="Name" obscureText={false} height={45} />
        {createPortal(<input aria-label="Search country" />, document.body)}
      </FormView>,
    );
    await user.click(screen.getByLabelText('Search country'));
    await user.keyboard('hon{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Search country'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is mounted only while a FormView shows it, and a submit does nothing', () => {
    const { formKey, view } = setUp();
    expect(formKey.isMounted).toBe(true);
    const form = view.container.querySelector('form');
    // With `noValidate` the browser's own validation bubbles stay away and the fields' error texts
    // are the only ones shown.
    expect(form?.noValidate).toBe(true);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. It must bubble because React listens at the root of its
    // tree. An unprevented submit would load the page anew in a browser.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    view.unmount();
    expect(formKey.isMounted).toBe(false);
  });

  it('sets the keyboard, masking and read-only state of each field', () => {
    setUp();
    const user = screen.getByLabelText('User') as HTMLInputElement;
    // `keyboardType="email"` only sets `inputMode`, which picks the on-screen keyboard, and the
    // type stays "text". An input of type "email" would have its value trimmed by the browser.
    expect([user.type, user.inputMode, user.autocomplete]).toEqual(['text', 'email', 'off']);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    expect((screen.getByLabelText('City') as HTMLInputElement).readOnly).toBe(true);
  });
});

describe('FormKey across showings', () => {
  // Reads the text on screen, so that each check can compare it with the key's own values.
  const shown = (label = 'Name') => (screen.getByLabelText(label) as HTMLInputElement).value;

  it('starts each showing from the starting values given then; nothing typed before survives', async () => {
    const formKey = new FormKey();
    const user = userEvent.setup();
    const first = render(<NameForm formKey={formKey} name="Rifa A" />);
    await user.type(screen.getByLabelText('Name'), ' edited');
    expect(formKey.values).toEqual({ name: 'Rifa A edited' });
    first.unmount();

    // The same starting value on purpose: a key that started over only when the value changed
    // would still hold "Rifa A edited".
    render(<NameForm formKey={formKey} name="Rifa A" />);
    expect([shown(), formKey.values]).toEqual(['Rifa A', { name: 'Rifa A' }]);
    // Takes the form off the page, so that the label "Name" matches a single input in the next
    // showing.
    cleanup();

    render(<NameForm formKey={formKey} name="Rifa B" />);
    expect([shown(), formKey.values]).toEqual(['Rifa B', { name: 'Rifa B' }]);
    await user.type(screen.getByLabelText('Name'), '!');
    act(() => formKey.reset());
    // The reset goes back to "Rifa B", the start of this showing, and not to the "Rifa A" the key
    // was first shown with.
    expect(shown()).toBe('Rifa B');
  });

  it('a reset made off screen goes back to the starting values of the latest showing', async () => {
    const formKey = new FormKey();
    const user = userEvent.setup();
    render(<NameForm formKey={formKey} name="Rifa A" />);
    cleanup();
    const second = render(<NameForm formKey={formKey} name="Rifa B" />);
    await user.type(screen.getByLabelText('Name'), ' edited');
    second.unmount();
    // No `act` here: the form is unmounted, so the reset has nothing on screen to render again.
    formKey.reset();
    expect(formKey.values).toEqual({ name: 'Rifa B' });
    expect(formKey.isMounted).toBe(false);
  });

  it('validates the showing on screen, not an earlier one', async () => {
    const formKey = new FormKey();
    const user = userEvent.setup();
    // Both showings use the same component, key and field name, so only the mounting tells them
    // apart.
    const Required = () => (
      <FormView formKey={formKey} onSubmit={() => {}}>
        <DefaultInput
          name="name"
          labelText="Name"
          obscureText={false}
          height={45}
          validator={requiredValidator()}
        />
      </FormView>
    );
    render(<Required />);
    await user.type(screen.getByLabelText('Name'), 'kept?');
    cleanup();
    render(<Required />);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await formKey.saveAndValidate();
    });
    // The new field is empty and must fail. Had the key still checked the first showing, "kept?"
    // would have passed.
    expect(ok).toBe(false);
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
  });
});
