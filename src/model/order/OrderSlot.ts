export interface OrderSlotInit {
  hour: string;
  tableOrLocation: string;
}

/** A chosen hour ("HH:mm") and a table or pickup location; either may be empty. */
export class OrderSlot {
  hour: string;
  tableOrLocation: string;

  constructor(init: OrderSlotInit) {
    this.hour = init.hour;
    this.tableOrLocation = init.tableOrLocation;
  }
}
