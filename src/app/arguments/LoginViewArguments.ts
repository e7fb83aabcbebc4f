import { LoginFlagsArguments, type LoginFlagsArgumentsInit } from './LoginFlagsArguments';

export type LoginViewArgumentsInit = LoginFlagsArgumentsInit;

/**
 * Arguments of "/login-view"; when none are given the route uses the default record (`fromCheckout`
 * false, `fromBottomBar` false, `fromMoreBottomBar` false).
 */
export class LoginViewArguments extends LoginFlagsArguments {}
