// A machine with Debian's Noto fonts, for checking that the browser tests give the same results whatever
// fonts a machine has, without installing a font for anyone else: downloads fonts-noto-core and
// fonts-noto-cjk, unpacks them into a folder of its own and writes a fontconfig file that adds them to
// the machine's fonts. Chromium takes it from the environment:
//   node scripts/noto_fonts_machine.mjs /tmp/noto-machine
//   FONTCONFIG_FILE=/tmp/noto-machine/fonts.conf npm test
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const dir = resolve(process.argv[2] ?? '/tmp/noto-machine');
const debs = join(dir, 'deb');
const root = join(dir, 'root');
mkdirSync(debs, { recursive: true });
mkdirSync(join(dir, 'cache'), { recursive: true });
if (!readdirSync(debs).some((f) => f.endsWith('.deb')))
  try {
    execFileSync('apt-get', ['download', 'fonts-noto-core', 'fonts-noto-cjk'], {
      cwd: debs,
      stdio: 'inherit',
    });
  } catch {
    // a machine whose package lists were never fetched knows no package by name
    console.error('apt-get download failed: run `apt-get update` first, then this again');
    process.exit(1);
  }
// unpacked once: a second run leaves alone the files that a browser of a running test may be reading
if (!existsSync(join(root, 'usr/share/fonts')))
  for (const deb of readdirSync(debs).filter((f) => f.endsWith('.deb')))
    execFileSync('dpkg-deb', ['-x', join(debs, deb), root], { stdio: 'inherit' });

const cjkRule = join(root, 'usr/share/fontconfig/conf.avail/70-fonts-noto-cjk.conf');
writeFileSync(
  join(dir, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<!-- the machine's fonts and Debian's Noto fonts unpacked beside this file (not installed) -->
<fontconfig>
  <include ignore_missing="no">/etc/fonts/fonts.conf</include>
  <dir>${join(root, 'usr/share/fonts')}</dir>
  ${existsSync(cjkRule) ? `<include ignore_missing="yes">${cjkRule}</include>` : ''}
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
);
console.log(`FONTCONFIG_FILE=${join(dir, 'fonts.conf')}`);
