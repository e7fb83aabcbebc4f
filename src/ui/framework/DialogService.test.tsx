import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { DialogService } from './DialogService';

describe('DialogService with its host', () => {
  it('shows a dialog with "Ok" by default and completes when it is closed', async () => {
    const service = new DialogService();
    await render(<DialogHost service={service} />);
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
    await act(async () => {
      void service.showDialog({ title: 'First', buttonTitle: 'Close', buttonTitleColor: '#123456' });
      second = service.showDialog({ title: 'Second' });
    });
    expect(screen.queryByText('Second')).toBeNull();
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
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Stay')).toBeTruthy();

    await act(async () => service.completeDialog({ confirmed: true }));
    let dismissed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      dismissed = service.showDialog({ title: 'Go', barrierDismissible: true });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(dismissed).resolves.toEqual({ confirmed: false });
  });
});
