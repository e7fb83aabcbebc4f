/*
 * Runs the wallet's view model against a hand-made repository whose calls are Jest mocks, with no
 * screen and no network. The first case follows a load into both the cached profile and the shown
 * list. The second holds back the repository's answer to look at the time between a tap and its
 * reply, and the third refuses one deletion and then grants another. Each case builds its own
 * repository and model, so no state passes between them.
 */
import { CardType } from '../../../model/user/CardType';
import { SavedCard } from '../../../model/user/SavedCard';
import { UserProfile } from '../../../model/user/UserProfile';
import { LIST_UPDATE_KEY, MyCardsViewModel, type MyCardsUserRepo } from './MyCardsViewModel';

const card = (token: string, isDefault = false) =>
  new SavedCard({ paymentTokenID: token, cardType: CardType.visa, last4Digits: token, expires: '12/28', isDefault });

function fakeRepo() {
  const cached = new UserProfile({ customerID: 1 });
  // Starts as a no-op and becomes the resolver of the newest `defaultCardChanged` promise, so a
  // test decides when that request ends.
  let answer: (cards: SavedCard[]) => void = () => undefined;
  const repo = {
    userProfile: cached,
    cards: jest.fn(async () => [card('1', true), card('2')]),
    updateUserProfileLocally: jest.fn(async (profile: UserProfile) => profile),
    defaultCardChanged: jest.fn((_card: SavedCard) => new Promise<SavedCard[]>((resolve) => (answer = resolve))),
    deleteCard: jest.fn(async () => [card('1', true)]),
  } satisfies MyCardsUserRepo;
  // The wrapper reads the variable when it is called; returning `answer` itself would hand out the
  // initial no-op for good.
  return { repo, cached, answer: (cards: SavedCard[]) => answer(cards) };
}

describe('MyCardsViewModel', () => {
  it('keeps the loaded cards in the cached profile before showing them', async () => {
    const { repo, cached } = fakeRepo();
    const model = new MyCardsViewModel({ userRepo: repo });
    // True before any request, because a load not yet started counts as loading.
    expect(model.isLoading).toBe(true);
    await model.fetchCards();
    expect(cached.savedCards.map((each) => each.paymentTokenID)).toEqual(['1', '2']);
    expect(repo.updateUserProfileLocally).toHaveBeenCalledWith(cached);
    expect(model.cards.map((each) => each.paymentTokenID)).toEqual(['1', '2']);
  });

  it('sends one request for two quick taps on cards, and takes taps again once it answered', async () => {
    const { repo, answer } = fakeRepo();
    const model = new MyCardsViewModel({ userRepo: repo });
    await model.fetchCards();
    // Left without await: this promise settles after `answer` runs further down, so awaiting it
    // here would hang the test.
    const first = model.cardSelected(model.cards[1]!);
    await model.cardSelected(model.cards[0]!);
    expect(repo.defaultCardChanged.mock.calls.map(([each]) => each.paymentTokenID)).toEqual(['2']);
    expect(model.busy(LIST_UPDATE_KEY)).toBe(true);
    answer([card('1'), card('2', true)]);
    await first;
    expect(model.cards.map((each) => each.isDefault)).toEqual([false, true]);
    // Nobody answers this request; what counts is that the repository was called a second time.
    void model.cardSelected(model.cards[0]!);
    expect(repo.defaultCardChanged).toHaveBeenCalledTimes(2);
  });

  it('keeps the cards and stores the failure when a deletion is refused; edit mode stays after the last card', async () => {
    const { repo } = fakeRepo();
    const model = new MyCardsViewModel({ userRepo: repo });
    await model.fetchCards();
    model.editModeTapped();
    // Rejects a single call. The card list is replaced when an answer arrives, so both cards
    // remain.
    repo.deleteCard.mockRejectedValueOnce(new Error('500'));
    await model.deleteCard(model.cards[1]!);
    expect(model.cards).toHaveLength(2);
    expect(model.hasErrorForKey(LIST_UPDATE_KEY)).toBe(true);
    repo.deleteCard.mockResolvedValueOnce([]);
    await model.deleteCard(model.cards[0]!);
    expect(model.cards).toEqual([]);
    expect(model.editMode).toBe(true);
  });
});
