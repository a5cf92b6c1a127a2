// Where nothing can lock the screen (Node, and web, which takes the same file): the locks reject,
// so callers log and go on, and unlocking succeeds at once.
import { OrientationUnsupportedError } from './orientation_port';
import { ports } from './ports';

test.each(['lockPortrait', 'lockLandscape'] as const)('%s is refused', async (lock) => {
  await expect(ports.get('orientation')[lock]()).rejects.toBeInstanceOf(OrientationUnsupportedError);
});

test('unlock succeeds', async () => {
  await expect(ports.get('orientation').unlock()).resolves.toBeUndefined();
});
