import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';

/*
 * The browser's camera is Chromium's fake one, fed with a picture of a table's QR code. The code
 * is the self-ordering link of another site, so the app must refuse it: the valid links carry
 * this platform's own address, which changes with the test server's port.
 */

// https://tavoli.example.test/selforder/?shop_id=11&table_id=4, as the code's modules.
const foreignTableCode: readonly string[] = ["111111101101000001100100101111111","100000100101001101011100101000001","101110100110001111010010001011101","101110100110010101101110101011101","101110101000110101000001101011101","100000100011001101101110001000001","111111101010101010101010101111111","000000001001000010100100100000000","100111111001001110111001111010001","000001010010110101101011110010101","000100100010100011010110001111001","110010000000100010011011011100000","001111110101011000110000000011011","001011000100100000111101110110110","100110110101101101010011010011100","100100010110111111110111011001111","111100101100100000101010110101011","011000011111110110110011110110111","110110111110011000110010011101110","010101001000100010000001100010001","011000101000100100110001101011101","101010011011110111111011101111111","000000100001010110000100111001111","101010001110101101100110110001111","011000111011000010010011111111011","000000001111001100010110100010001","111111101011101110011000101011111","100000101000100000110011100011100","101110101000100010001001111111100","101110101110101001101110001011001","101110100100011001000100010001000","100000100011001011100110011000000","111111101001000000011000000000001"];

/** One frame of 640 × 480 in the 4:2:0 picture format that Chromium's fake camera plays in a loop. */
function cameraFile(rows: readonly string[]): string {
  const width = 640;
  const height = 480;
  const module = 10;
  const side = rows.length * module;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 235);
  rows.forEach((row, y) => {
    Array.from(row, (cell) => cell === '1').forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < module; dy += 1) luma.fill(16, (top + y * module + dy) * width + left + x * module, (top + y * module + dy) * width + left + (x + 1) * module);
    });
  });
  const chroma = Buffer.alloc((width * height) / 2, 128);
  const path = join(tmpdir(), `table-code-${String(process.pid)}.y4m`);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${String(width)} H${String(height)} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return path;
}

const camera = cameraFile(foreignTableCode);

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`],
  },
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the camera reads a table code of another site and refuses it; the scanner stays until closed', async ({ page }, testInfo) => {
    const reads: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('test https://tavoli.example.test/')) reads.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'Order from your table' }).click();
    await expect(page.locator('[data-camera-preview] video')).toBeVisible();
    const banner = page.getByRole('status').filter({ hasText: /Codice QR non valido|Invalid QR code/ });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('table-scan.png') });

    // The banner's button leaves the camera reading: the same code, still in view, is refused
    // again once its window has passed.
    const readsBefore = reads.length;
    await banner.getByRole('button').click();
    await expect(page.locator('[data-camera-preview] video')).toBeVisible();
    await expect.poll(() => reads.length, { timeout: 10_000 }).toBeGreaterThan(readsBefore);
    // The refused banner may still be sliding away beside the new one.
    await expect(banner.last()).toBeVisible();
    // One report per window, although the camera sees the code all the time.
    expect(reads.length).toBeLessThanOrEqual(readsBefore + 2);
    await expect(page.locator('[data-route="/generic-webview"]')).toHaveCount(0);

    // Back leaves the scanner whatever the banner covers.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.locator('[data-camera-preview]')).toHaveCount(0);
  });
});

test('without the camera the scanner says it cannot read', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Order from your table' }).click();
  await expect(page.getByText('Error reading from camera...')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('table-scan-no-camera.png') });
  await page.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/tableScan"]')).toHaveCount(0);
});
