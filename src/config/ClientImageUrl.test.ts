/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageAddress } from '../ui/widgets/ui_elements/imageAddress';

const clients = join(__dirname, '../../clients');
const builds = readdirSync(clients, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function imageUrlOf(build: string): string | undefined {
  const env = readFileSync(join(clients, build, '.env'), 'utf8');
  return /^IMAGE_URL=(.*)$/m.exec(env)?.[1]?.trim();
}

// A cell puts the image id after IMAGE_URL and the image view puts IMAGE_URL in front of any
// address without "https": only a secure IMAGE_URL keeps that from happening twice.
describe('the images address of every client build', () => {
  it.each(builds)('%s is secure, so an image id is prefixed once', (build) => {
    const imagesUrl = imageUrlOf(build) ?? '';
    expect(imagesUrl.startsWith('https://')).toBe(true);
    expect(imageAddress(`${imagesUrl}pizza`, imagesUrl)).toBe(`${imagesUrl}pizza`);
  });
});
