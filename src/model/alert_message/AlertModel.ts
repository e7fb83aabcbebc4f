/** Title and text of a pop-up that a business rule returns. */
export class AlertModel {
  title: string;
  message: string;
  /** The limit the rule hit. */
  count: number;

  constructor(init: { title: string; message: string; count: number }) {
    this.title = init.title;
    this.message = init.message;
    this.count = init.count;
  }
}
