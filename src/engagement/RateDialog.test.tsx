import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { RateDialog } from './RateDialog';

const MESSAGE = 'Si disfrutas de esta aplicación, ¿te importaría calificarla?';

function renderDialog(busy = false) {
  const onChoose = vi.fn();
  const onDismiss = vi.fn();
  render(
    <RateDialog open message={MESSAGE} busy={busy} onChoose={onChoose} onDismiss={onDismiss} />,
  );
  return { onChoose, onDismiss, dialog: screen.getByRole('dialog', { name: 'Rate app' }) };
}

describe('RateDialog', () => {
  it('shows the message and the three answers in order', async () => {
    const { dialog, onChoose } = renderDialog();
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO THANKS' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('noThanks');
  });

  it('reports Escape as a dismissal, not a choice', async () => {
    const { onDismiss, onChoose } = renderDialog();
    await userEvent.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('takes no further answer while one is being saved', () => {
    const { dialog } = renderDialog(true);
    for (const button of within(dialog).getAllByRole('button')) {
      expect((button as HTMLButtonElement).disabled).toBe(true);
    }
  });
});
