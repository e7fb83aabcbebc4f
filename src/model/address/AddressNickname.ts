import { bool, JsonMap, text, textOpt } from '../json/JsonReader';
import { localId } from './localId';

export interface AddressNicknameInit {
  id?: string;
  name: string;
  selected: boolean;
}

export type AddressNicknameJson = {
  Id: string | null;
  Name: string;
  Selected: boolean;
};

/** The name a customer gives an address (Home, Office, Work or free text). */
export class AddressNickname {
  id?: string;
  name: string;
  selected: boolean;

  constructor(init: AddressNicknameInit) {
    this.id = init.id;
    this.name = init.name;
    this.selected = init.selected;
  }

  static fromJson(map: JsonMap | null | undefined): AddressNickname {
    if (!map) return new AddressNickname({ name: '', selected: false });
    return new AddressNickname({
      id: textOpt(map, 'Id'),
      name: text(map, 'Name'),
      selected: bool(map, 'Selected'),
    });
  }

  /** A preset nickname with a fresh local id. */
  static dummy(name: string): AddressNickname {
    return new AddressNickname({ id: localId(), name, selected: false });
  }

  /** The nickname picker's choices. */
  static dummyList(): AddressNickname[] {
    return ['Home', 'Office', 'Work'].map((name) => AddressNickname.dummy(name));
  }

  toJson(): AddressNicknameJson {
    return { Id: this.id ?? null, Name: this.name, Selected: this.selected };
  }
}
