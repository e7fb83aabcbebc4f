/*
 * Checks that a nickname reads missing values as an empty, unselected one, rejects wrong types and
 * writes its keys in a fixed order. The clock is frozen for the preset list, whose ids depend on
 * it.
 */
import { JsonReadError } from '../json/JsonReader';
import { AddressNickname } from './AddressNickname';

describe('AddressNickname', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, new AddressNickname({ name: '', selected: false })],
    [{}, new AddressNickname({ name: '', selected: false })],
    [{ Id: 'n1', Name: 'Home', Selected: true }, new AddressNickname({ id: 'n1', name: 'Home', selected: true })],
  ])('reads %j', (map, expected) => {
    expect(AddressNickname.fromJson(map)).toEqual(expected);
  });

  it('fails with the typed error on a wrong type', () => {
    expect(() => AddressNickname.fromJson({ Selected: 'yes' })).toThrow(JsonReadError);
  });

  it('writes its keys in order, with a null id when it has none', () => {
    expect(JSON.stringify(new AddressNickname({ name: 'Home', selected: true }).toJson())).toBe(
      '{"Id":null,"Name":"Home","Selected":true}',
    );
  });

  it('offers Home, Office and Work, unselected, with ids from the clock', () => {
    const now = 1_735_000_000_123;
    jest.useFakeTimers({ now });
    const list = AddressNickname.dummyList();
    expect(list.map((nickname) => nickname.name)).toEqual(['Home', 'Office', 'Work']);
    expect(list.every((nickname) => !nickname.selected)).toBe(true);
    const ids = list.map((nickname) => Number(nickname.id));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      // Each id is the time in milliseconds times 1000 plus something below 1000. Dividing by 1000
      // therefore gives the frozen time back, while the last three digits keep the three ids of
      // the same millisecond apart.
      expect(Math.floor(id / 1000)).toBe(now);
    }
    expect(list[0]?.id).toBe(String(now * 1000));
  });
});
