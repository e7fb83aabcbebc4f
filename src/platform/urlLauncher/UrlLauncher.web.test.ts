import { createUrlLauncher } from './UrlLauncher.web';

describe('browser URL launcher', () => {
  it('opens web addresses through the opener and refuses other schemes', async () => {
    const opened: string[] = [];
    const launcher = createUrlLauncher((url) => opened.push(url));
    await expect(launcher.canLaunchUrl('https://example.test/a?id=1')).resolves.toBe(true);
    await expect(launcher.canLaunchUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.canLaunchUrl('tel://0123')).resolves.toBe(false);
    await launcher.launchUrlExternally('https://example.test/a?id=1');
    await expect(launcher.launchUrlExternally('javascript:alert(1)')).rejects.toThrow();
    expect(opened).toEqual(['https://example.test/a?id=1']);
  });
});
