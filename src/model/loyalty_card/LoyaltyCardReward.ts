/**
 * Describes and holds one reward of a stamp card: the init fields go into a mutable
 * `LoyaltyCardReward`, and `toJson` gives them back under the same names. The constructor keeps
 * the `textStyle` array it is handed, so the caller and the reward share it until one of them
 * replaces it. `toJson` copies that array, which lets a caller change the JSON without touching
 * the reward.
 */
export interface LoyaltyCardRewardInit {
  trigger: number;
  title: string;
  icon: string;
  fontSize: number;
  fontColour: string;
  isIcon: boolean;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
  borderRadius: number;
  text: string;
  textStyle: string[];
  backgroundColour: string;
}

/**
 * Maps over the init type's own keys, so both types always have the same fields, and a field added
 * to the init must also be written in `toJson` before the code compiles.
 */
export type LoyaltyCardRewardJson = { [K in keyof LoyaltyCardRewardInit]: LoyaltyCardRewardInit[K] };

/** A reward printed on a stamp card at one stamp. */
export class LoyaltyCardReward {
  /** The stamp number that carries the reward. */
  trigger: number;
  title: string;
  /** An icon text (see `fontAwesomeFromString`). */
  icon: string;
  fontSize: number;
  /** A colour text (see `parseColor`). */
  fontColour: string;
  isIcon: boolean;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
  borderRadius: number;
  text: string;
  textStyle: string[];
  backgroundColour: string;

  constructor(init: LoyaltyCardRewardInit) {
    this.trigger = init.trigger;
    this.title = init.title;
    this.icon = init.icon;
    this.fontSize = init.fontSize;
    this.fontColour = init.fontColour;
    this.isIcon = init.isIcon;
    this.paddingTop = init.paddingTop;
    this.paddingRight = init.paddingRight;
    this.paddingBottom = init.paddingBottom;
    this.paddingLeft = init.paddingLeft;
    this.borderRadius = init.borderRadius;
    this.text = init.text;
    this.textStyle = init.textStyle;
    this.backgroundColour = init.backgroundColour;
  }

  /**
   * `textStyle` is the one field that is not a primitive, hence the one that needs a copy.
   */
  toJson(): LoyaltyCardRewardJson {
    return {
      trigger: this.trigger,
      title: this.title,
      icon: this.icon,
      fontSize: this.fontSize,
      fontColour: this.fontColour,
      isIcon: this.isIcon,
      paddingTop: this.paddingTop,
      paddingRight: this.paddingRight,
      paddingBottom: this.paddingBottom,
      paddingLeft: this.paddingLeft,
      borderRadius: this.borderRadius,
      text: this.text,
      textStyle: [...this.textStyle],
      backgroundColour: this.backgroundColour,
    };
  }
}
