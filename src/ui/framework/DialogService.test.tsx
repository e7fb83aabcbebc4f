/*
 * Tests the dialog service together with the host that draws it, from the call that shows a dialog
 * to the answer its promise gives. Each case makes its own service and host, so no queue carries
 * over between tests. Dialogs are opened inside `act` without waiting for their promises, which
 * settle only when the dialog is answered. The cases cover the buttons, taps beside the box, the
 * system back and the order of waiting dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { DialogService } from './DialogService';

describe('DialogService with its host', () => {
  it('shows a dialog with "Ok" by default and completes when it is closed', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    // A placeholder so that the variable has a value before the callback runs. It resolves to
    // undefined, so the check at the end would fail if the real promise never replaced it.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = service.showDialog({ description: 'Timeout Error for url: https://x' });
    });
    expect(screen.getByText('Timeout Error for url: https://x')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await expect(closed).resolves.toEqual({ confirmed: true });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows one dialog at a time, the next after the first closes', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    let second: Promise<unknown> = Promise.resolve();
    // Both calls are made before anything is answered, so the second dialog has to wait.
    await act(async () => {
      void service.showDialog({ title: 'First', buttonTitle: 'Close', buttonTitleColor: '#123456' });
      second = service.showDialog({ title: 'Second' });
    });
    expect(screen.queryByText('Second')).toBeNull();
    // The text's style is an array of the shared style and the colour, hence the search for one
    // element.
    expect(screen.getByText('Close').props.style).toEqual(expect.arrayContaining([{ color: '#123456' }]));
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await expect(second).resolves.toEqual({ confirmed: true });
  });

  it('ignores a tap beside the dialog unless it is dismissible', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    await act(async () => {
      void service.showDialog({ title: 'Stay' });
    });
    // `barrierDismissible` was left out, so this also checks that the default is to stay open.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Stay')).toBeTruthy();

    // Completed through the service, not by a press, so that the next dialog does not have to wait
    // behind this one.
    await act(async () => service.completeDialog({ confirmed: true }));
    let dismissed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      dismissed = service.showDialog({ title: 'Go', barrierDismissible: true });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // A tap beside the dialog closes it with false, where its button would give true.
    await expect(dismissed).resolves.toEqual({ confirmed: false });
  });
});

/** What the system back (Android's key, a browser's Escape) does to the dialog on screen. */
function systemBack(): void {
  // Climbs from the barrier to the nearest ancestor with an `onRequestClose` handler, the one the
  // modal was given. If none is found, the call below throws and the test fails instead of passing
  // unnoticed.
  let node = screen.getByTestId('dialog-barrier').parent;
  while (node !== null && typeof node.props.onRequestClose !== 'function') node = node.parent;
  (node?.props.onRequestClose as () => void)();
}

describe('the confirmation dialog', () => {
  // No `barrierDismissible` here, so a tap beside the question does nothing unless a test adds it.
  const question = {
    title: 'Clear the basket?',
    confirmationTitle: 'Clear',
    cancelTitle: 'Cancel',
    confirmationTitleColor: '#16073E',
  };

  // Each row holds the words for the test's name, the press to make and the answer expected. The
  // press function is passed in, so the rows need nothing rendered yet.
  it.each([
    ['yes to the confirm button', (press: (id: string) => Promise<void>) => press('ConfirmationDialog.confirm'), true],
    ['no to the cancel button', (press: (id: string) => Promise<void>) => press('ConfirmationDialog.cancel'), false],
  ])('answers %s', async (_, answer, confirmed) => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    let asked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      asked = service.showConfirmationDialog(question);
    });
    // The pattern matches part of the text, as the box also holds the labels of both buttons.
    expect(screen.getByTestId('ConfirmationDialog')).toHaveTextContent(/Clear the basket\?/);
    expect(screen.getByText('Clear').props.style).toEqual(expect.arrayContaining([{ color: '#16073E' }]));
    await answer((id) => fireEvent.press(screen.getByTestId(id)));
    await expect(asked).resolves.toEqual({ confirmed });
    expect(screen.queryByTestId('ConfirmationDialog')).toBeNull();
  });

  it('answers no to the system back, and to a tap beside it only when dismissible', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    let asked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      asked = service.showConfirmationDialog(question);
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('ConfirmationDialog')).toBeTruthy();
    // The same question that ignored the tap accepts the system back, and takes it as a no.
    await act(async () => systemBack());
    await expect(asked).resolves.toEqual({ confirmed: false });

    await act(async () => {
      // The spread keeps the question and adds the one flag, so the different outcome of the tap
      // can come only from it.
      asked = service.showConfirmationDialog({ ...question, barrierDismissible: true });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(asked).resolves.toEqual({ confirmed: false });
  });

  it('waits behind an information dialog shown first', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
    // Both kinds of dialog wait in one line: the question appears only after the first dialog is
    // answered.
    await act(async () => {
      void service.showDialog({ title: 'Welcome' });
      void service.showConfirmationDialog(question);
    });
    expect(screen.queryByTestId('ConfirmationDialog')).toBeNull();
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('ConfirmationDialog')).toBeTruthy();
  });
});
