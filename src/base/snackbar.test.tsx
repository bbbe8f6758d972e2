import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { errorColor, successColor } from './colors';
import { SnackbarHost, showSnackbar, snackbarQueue } from './snackbar';

const failure = { title: 'Ups', message: 'Your credentials are wrong', color: errorColor };
const success = { title: 'Success!', message: 'Saved', color: successColor };

afterEach(() => {
  runInAction(() => {
    snackbarQueue.current = null;
    snackbarQueue.shown = false;
    snackbarQueue.waiting = [];
  });
});

describe('snackbar queue', () => {
  it('shows one at a time, in order, and drops repeats of one shown or waiting', () => {
    showSnackbar(failure);
    showSnackbar(success);
    showSnackbar(failure);
    showSnackbar(success);
    expect(snackbarQueue.current).toMatchObject(failure);
    expect(snackbarQueue.waiting).toEqual([expect.objectContaining(success)]);

    snackbarQueue.hide();
    snackbarQueue.advance();
    expect(snackbarQueue.current).toMatchObject(success);
    snackbarQueue.hide();
    // The same message again once the first has gone is shown again.
    showSnackbar(success);
    snackbarQueue.advance();
    expect(snackbarQueue.current).toMatchObject(success);
    snackbarQueue.advance();
    expect(snackbarQueue.current).toBeNull();
  });
});

describe('SnackbarHost', () => {
  it('announces errors as alerts and other messages as status', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar(failure));
    expect(screen.getByRole('alert').textContent).toBe('UpsYour credentials are wrong');

    act(() => {
      snackbarQueue.hide();
      snackbarQueue.advance();
      showSnackbar(success);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Success!Saved');
  });
});
