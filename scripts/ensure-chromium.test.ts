// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, so the script is found whatever folder the tests are started from.
 */
const SCRIPT = path.resolve(__dirname, 'ensure-chromium.sh');

interface Machine {
  uid: number;
  apt: boolean;
  chromium: boolean;
  cjkFont: boolean;
}

/**
 * Folders made by machine(). The splice(0) below empties the list while handing over its entries,
 * so each folder is removed once, after the test that made it.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes an executable bash script. Its first line names /bin/bash in full because run() gives a
 * PATH that holds only the stub folder, where a lookup of bash would find nothing.
 */
function stub(dir: string, name: string, body: string): void {
  const file = path.join(dir, name);
  writeFileSync(file, `#!/bin/bash\n${body}\n`);
  chmodSync(file, 0o755);
}

/** A PATH of stand-ins only: id, fc-list, apt-get (which "installs" chromium into the same dir). */
function machine(m: Machine) {
  const bin = mkdtempSync(path.join(tmpdir(), 'ensure-chromium-'));
  dirs.push(bin);
  const aptLog = path.join(bin, 'apt.log');
  stub(bin, 'id', `echo ${m.uid}`);
  // Without a font the stub prints nothing and still exits with 0, so an absent font shows only as
  // empty output.
  stub(bin, 'fc-list', m.cjkFont ? 'echo "NotoSansCJK.ttc: Noto Sans CJK SC"' : 'true');
  if (m.chromium) stub(bin, 'chromium', 'true');
  if (m.apt) {
    // Logs the arguments of each call on a line of their own. An install that names chromium also
    // creates that command in the stub folder, so a later lookup succeeds; "install -y -qq
    // fonts-noto-cjk" does not match and creates nothing. The chmod needs its full path, since
    // PATH has no such command.
    stub(
      bin,
      'apt-get',
      `echo "$*" >> "${aptLog}"
case "$*" in *install*chromium*) printf '#!/bin/bash\\ntrue\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium";; esac`,
    );
  }
  // The given env replaces the test process's own instead of extending it, so a Chromium or a
  // CHROMIUM_PATH on the developer's machine cannot change a result.
  const run = (env: Record<string, string> = {}) =>
    spawnSync('/bin/bash', [SCRIPT], { env: { PATH: bin, ...env }, encoding: 'utf8' });
  // No log file means that apt-get was not called, which gives an empty list.
  const aptCalls = () => (existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : []);
  return { bin, run, aptCalls };
}

describe('the Chromium check before the tests', () => {
  it.each([
    { what: 'chromium and a CJK font present', m: { uid: 1000, apt: true, chromium: true, cjkFont: true }, apt: [] },
    { what: 'root, chromium present', m: { uid: 0, apt: true, chromium: true, cjkFont: true }, apt: [] },
    {
      what: 'root with apt-get, no chromium',
      m: { uid: 0, apt: true, chromium: false, cjkFont: false },
      apt: ['update -qq', 'install -y -qq chromium fonts-noto-cjk'],
    },
    {
      what: 'root with apt-get, chromium but no CJK font',
      m: { uid: 0, apt: true, chromium: true, cjkFont: false },
      apt: ['update -qq', 'install -y -qq fonts-noto-cjk'],
    },
  ])('goes on when $what', ({ m, apt }) => {
    const box = machine(m);
    const result = box.run();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // The order counts too: the package lists are updated before the install.
    expect(box.aptCalls()).toEqual(apt);
  });

  it.each([
    { what: 'not root', m: { uid: 1000, apt: true, chromium: false, cjkFont: true } },
    { what: 'root without apt-get', m: { uid: 0, apt: false, chromium: false, cjkFont: true } },
  ])('stops with one line saying what to install when $what', ({ m }) => {
    const box = machine(m);
    const result = box.run();
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('apt-get install chromium fonts-noto-cjk');
    expect(lines[0]).toContain('CHROMIUM_PATH');
    // The first case does have an apt-get to call, so the empty log shows that the script stopped
    // before trying it.
    expect(box.aptCalls()).toEqual([]);
  });

  // With no chromium command, no apt-get and no root user, the variable is the one way left for
  // this run to succeed.
  it('takes the binary named by CHROMIUM_PATH without looking further', () => {
    const box = machine({ uid: 1000, apt: false, chromium: false, cjkFont: true });
    stub(box.bin, 'my-chromium', 'true');
    expect(box.run({ CHROMIUM_PATH: path.join(box.bin, 'my-chromium') }).status).toBe(0);
  });
});
