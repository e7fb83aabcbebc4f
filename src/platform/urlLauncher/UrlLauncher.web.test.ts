/*
 * Exercises the browser launcher with recording functions in place of the real openers, so no tab
 * is opened. Each address is sorted by its scheme, and the arrays show which opener, if either,
 * received it.
 */
import { createUrlLauncher } from './UrlLauncher.web';

describe('browser URL launcher', () => {
  it('opens web addresses through the opener and refuses other schemes', async () => {
    const opened: string[] = [];
    // A bare function replaces `open` alone; `handOver` keeps its default.
    const launcher = createUrlLauncher((url) => opened.push(url));
    await expect(launcher.canLaunchUrl('https://example.test/a?id=1')).resolves.toBe(true);
    await expect(launcher.canLaunchUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.canLaunchUrl('tel://0123')).resolves.toBe(false);
    await launcher.launchUrlExternally('https://example.test/a?id=1');
    await expect(launcher.launchUrlExternally('javascript:alert(1)')).rejects.toThrow();
    // The refused call throws before `open` runs, so one address is recorded.
    expect(opened).toEqual(['https://example.test/a?id=1']);
  });

  it('opens by default a web address in a new tab and a phone number in the phone handler, and nothing else', async () => {
    const opened: string[] = [];
    const handedOver: string[] = [];
    const launcher = createUrlLauncher({ open: (url) => opened.push(url), handOver: (url) => handedOver.push(url) });
    await launcher.launchUrl('https://maps.example.test/maps/dir/?api=1');
    await launcher.launchUrl('tel://020 7946 0101');
    // These match neither the web nor the phone pattern, so `launchUrl` rejects and both arrays
    // stay as they were.
    for (const refused of ['geo:0,0?q=1%20High%20St', 'javascript:alert(1)', 'file:///etc/passwd']) {
      await expect(launcher.launchUrl(refused)).rejects.toThrow();
    }
    await expect(launcher.canLaunchUrl('geo:0,0?q=1%20High%20St')).resolves.toBe(false);
    expect(opened).toEqual(['https://maps.example.test/maps/dir/?api=1']);
    expect(handedOver).toEqual(['tel://020 7946 0101']);
  });
});
