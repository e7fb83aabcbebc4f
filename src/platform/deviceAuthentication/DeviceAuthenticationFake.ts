import { FakeCalls } from '../FakeCalls';
import type { DeviceAuthentication } from './DeviceAuthentication.types';

export type DeviceAuthenticationAnswer = 'accept' | 'refuse' | 'fail';

/** Device authentication for tests: answers as told and records every prompt's reason. */
export class DeviceAuthenticationFake implements DeviceAuthentication {
  readonly calls = new FakeCalls();
  answer: DeviceAuthenticationAnswer;

  constructor(answer: DeviceAuthenticationAnswer = 'accept') {
    this.answer = answer;
  }

  /** How many prompts were shown. */
  get prompts(): number {
    return this.calls.argsOf('authenticate').length;
  }

  async authenticate(reason: string): Promise<boolean> {
    await this.calls.enter('authenticate', [reason]);
    if (this.answer === 'fail') throw new Error('The prompt could not be shown');
    return this.answer === 'accept';
  }
}
