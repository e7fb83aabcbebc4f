/*
 * Checks the step rules as plain functions first, then the bar drawn from them. The rule tests
 * compare collections, plain deliveries and deliveries with a quote, since only the last have a
 * separate delivering step. The bar tests read status and fill back out of the test ids, and
 * rerender with a later order to see what changes and what stays.
 */
import { screen } from '@testing-library/react-native';

import type { OrderInit } from '../../../model/order/Order';
import { OrderTrackingStatus as S } from '../../../model/order/OrderTrackingStatus';
import { ServiceType } from '../../../model/store/ServiceType';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { trackedOrder } from '../../../testing/trackedOrder';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { currentTrackStep, trackStatusGlyphs, trackSteps } from './trackSteps';
import { TrackTopBar } from './TrackTopBar';

/**
 * The extra fields are spread last, so a status inside them would replace the first argument.
 */
const order = (status: S, init: Partial<OrderInit> = {}) => trackedOrder({ status, ...init });
/**
 * The quote id is the one difference from the plain delivery below, and it is what adds the
 * delivering step.
 */
const quotedDelivery = (status: S) => order(status, { serviceType: ServiceType.delivery, deliveryQuoteId: 'q-1' });
const plainDelivery = (status: S) => order(status, { serviceType: ServiceType.delivery });

/** The bar's steps as drawn: each step's status and whether it is filled. */
function drawnSteps(): string[] {
  // Anchored at both ends to match the step circles only, not the connecting lines or the icons.
  return screen.getAllByTestId(/^TrackTopBar\.step\.\d+\.(filled|open)$/).map((step) => {
    const [, index, fill] = /step\.(\d+)\.(\w+)$/.exec(step.props.testID)!;
    // The lookahead skips the circle, whose id shares the prefix, and leaves the icon whose id
    // ends in the status. Ids ending "0.filled" and "0.pending" together give "pending:filled".
    const icon = screen.getByTestId(new RegExp(`^TrackTopBar\\.step\\.${index}\\.(?!filled|open)\\w+$`));
    return `${icon.props.testID.split('.').at(-1)}:${fill}`;
  });
}

describe('the steps of the bar', () => {
  // Cancelling a quoted delivery drops the delivering step, leaving three steps where the live
  // order has four.
  it.each([
    ['a collection', order(S.processing), [S.pending, S.processing, S.completed]],
    ['a plain delivery', plainDelivery(S.pending), [S.pending, S.processing, S.completed]],
    ['a quoted delivery', quotedDelivery(S.pending), [S.pending, S.processing, S.delivering, S.completed]],
    ['a cancelled order', order(S.cancelled), [S.pending, S.processing, S.cancelled]],
    ['a cancelled quoted delivery', quotedDelivery(S.cancelled), [S.pending, S.processing, S.cancelled]],
  ])('are chosen for %s', (_name, first, steps) => {
    expect(trackSteps(first)).toEqual(steps);
  });

  // Steps count from 0. Delivering is at 2 for a plain delivery too, although its third step is
  // the completed one.
  it.each([
    [S.pending, 0, 0],
    [S.processing, 1, 1],
    [S.delivering, 2, 2],
    [S.completed, 2, 3],
    [S.cancelled, 2, 3],
  ])('put %s at step %i, or %i for a quoted delivery', (status, plain, quoted) => {
    expect(currentTrackStep(order(status))).toBe(plain);
    expect(currentTrackStep(plainDelivery(status))).toBe(plain);
    expect(currentTrackStep(quotedDelivery(status))).toBe(quoted);
  });

  it.each([
    [S.pending, 0xf2e7, 'light'],
    [S.processing, 0xf2e7, 'light'],
    [S.delivering, 0xf1b9, 'regular'],
    [S.completed, 0xf164, 'light'],
    [S.cancelled, 0xf057, 'regular'],
  ])('draw %s with the glyph %i in the %s style', (status, codePoint, style) => {
    expect(trackStatusGlyphs[status]).toEqual({ codePoint, style });
  });
});

describe('the step bar', () => {
  beforeEach(() => {
    installFakePlatform();
    widgetTestSetup();
  });

  it("fills a plain delivery's third step while it is delivering", async () => {
    await renderWidget(<TrackTopBar order={plainDelivery(S.delivering)} />);
    expect(drawnSteps()).toEqual(['pending:filled', 'processing:filled', 'completed:filled']);
  });

  // Asked afresh, the cancelled order would give three steps ending in cancelled. The mounted bar
  // keeps its four, and position 3 fills them all.
  it('keeps the steps of the first order and fills those the order now held has reached', async () => {
    await renderWidget(<TrackTopBar order={quotedDelivery(S.processing)} />);
    expect(drawnSteps()).toEqual(['pending:filled', 'processing:filled', 'delivering:open', 'completed:open']);
    await screen.rerender(<TrackTopBar order={quotedDelivery(S.cancelled)} />);
    expect(drawnSteps()).toEqual(['pending:filled', 'processing:filled', 'delivering:filled', 'completed:filled']);
  });

  it('fills the completed steps of a collection', async () => {
    await renderWidget(<TrackTopBar order={order(S.pending)} />);
    expect(drawnSteps()).toEqual(['pending:filled', 'processing:open', 'completed:open']);
    // The jump from pending straight to completed also fills the step in between.
    await screen.rerender(<TrackTopBar order={order(S.completed)} />);
    expect(drawnSteps()).toEqual(['pending:filled', 'processing:filled', 'completed:filled']);
  });
});
