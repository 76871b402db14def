/*
 * Checks that only http and https addresses reach `window.open`, which is mocked so that no tab
 * opens.
 */
import { WebFitnessPluginService } from './fitness-plugin.service';

describe('WebFitnessPluginService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebFitnessPluginService().open('https://wellness.example/sso?t=1', 'client-1');
    expect(open).toHaveBeenCalledWith('https://wellness.example/sso?t=1', '_blank', 'noopener');
  });

  // The first two parse as URLs and fail on their protocol; the third fails in the `URL`
  // constructor. All end in the same message.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address'])(
    'refuses %s',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(new WebFitnessPluginService().open(address, 'client-1')).rejects.toThrow(
        'Not a web address',
      );
      expect(open).not.toHaveBeenCalled();
    },
  );
});
