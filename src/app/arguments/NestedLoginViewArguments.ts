import { LoginFlagsArguments, type LoginFlagsArgumentsInit } from './LoginFlagsArguments';

export type NestedLoginViewArgumentsInit = LoginFlagsArgumentsInit;

/**
 * Arguments of the nested "login-view" routes; when none are given the route uses the default
 * record (`fromCheckout` false, `fromBottomBar` false, `fromMoreBottomBar` false).
 */
export class NestedLoginViewArguments extends LoginFlagsArguments {}
