// The stand-in's memory part of the benchmark: a stand-in in a process of its own on a loopback port, 64 callers
// posting the largest body it allows at once, and the process's peak resident memory. Bounded in time (each request
// and the whole step have a limit), it stops the stand-in itself and prints figures only.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

import { PREINSPECTION_BODY_LIMIT } from '../server/body-limits.ts';

const CALLERS = 64;
const REQUEST_LIMIT_MS = 60_000;
const STEP_LIMIT_MS = 120_000;
const PATH = '/CustomerServiceApi/api/PreInspection/SubmitPreInspectionDocument';

/** The largest body the stand-in takes: one pre-inspection submission just within its limit. */
function largestBody(): Buffer {
  const frame = (photo: string) =>
    JSON.stringify({ DocumentModel: [{ DocumentType: 'Signature', FileName: 'sign.jpg', MIME: 'image/jpeg', FileBase64: photo }] });
  const room = PREINSPECTION_BODY_LIMIT - Buffer.byteLength(frame(''));
  return Buffer.from(frame(`data:image/jpeg;base64,${'A'.repeat(room - 'data:image/jpeg;base64,'.length)}`));
}

/** Kilobytes of a line of /proc/<pid>/status ("VmHWM" the peak resident set, "VmRSS" the present one). */
function memoryKb(pid: number, key: 'VmHWM' | 'VmRSS'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
}

function startStandIn(): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['server/main.ts', '--port', '0', '--listen', '127.0.0.1', '--dist', 'no-app'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, WYN_TEST_KEY: '' },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, port: Number(port) });
      }
    });
    child.on('exit', () => reject(new Error('the stand-in stopped before it listened')));
  });
}

/** One caller: the status it got, or "closed" when the stand-in closed the connection before answering. */
function post(port: number, body: Buffer): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: PATH,
        timeout: REQUEST_LIMIT_MS,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': body.length,
          authorization: 'Basic ' + Buffer.from('PI123:MH01AB1234:PreInspection:4.5.92').toString('base64'),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    call.on('timeout', () => call.destroy());
    call.on('error', () => resolve('closed'));
    call.end(body);
  });
}

export async function benchServerMemory(): Promise<string[]> {
  const { child, port } = await startStandIn();
  const step = setTimeout(() => child.kill('SIGKILL'), STEP_LIMIT_MS);
  try {
    const idle = memoryKb(child.pid!, 'VmRSS');
    const body = largestBody();
    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: CALLERS }, () => post(port, body)));
    const seconds = (Date.now() - started) / 1000;
    const peak = memoryKb(child.pid!, 'VmHWM');
    const after = memoryKb(child.pid!, 'VmRSS');
    const counts = new Map<string, number>();
    for (const answer of answers) counts.set(String(answer), (counts.get(String(answer)) ?? 0) + 1);
    const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;
    return [
      `  ${CALLERS} parallel ${(body.length / 1024 / 1024).toFixed(1)} MB bodies (the largest allowed) in ${seconds.toFixed(1)} s; answers: ` +
        [...counts].map(([status, n]) => `${n} x ${status}`).join(', '),
      `  stand-in resident memory: idle ${mb(idle)}, peak ${mb(peak)}, after ${mb(after)}`,
    ];
  } finally {
    clearTimeout(step);
    child.kill();
  }
}
