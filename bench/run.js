// Runs the benchmarks one after another, each in its own process, and ends with a short report
// of their figures. Benchmarks measure; they never fail a build for being slow.
//   node bench/run.js [name ...]   (names: codec, load, browser; default all)
//   BENCH_QUICK=1 shortens every run (for trying the scripts, not for figures).
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const quick = process.env.BENCH_QUICK === '1';

const BENCHES = [
  { name: 'codec', file: 'codec.ts' },
  { name: 'load', file: 'load.ts' },
  { name: 'browser', file: 'browser.ts' },
];

/**
 * A failing exit does not reject: the code is returned with whatever figures arrived, so main
 * carries on with the next benchmark.
 */
function runOne(bench) {
  return new Promise((resolve) => {
    const args = [require.resolve('tsx/cli'), path.join(__dirname, bench.file)];
    if (quick) args.push('--quick');
    // Stdout is piped so that result lines can be picked out; stderr goes straight to the
    // terminal.
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const results = [];
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      // A chunk can end in mid-line, so the piece after the last newline waits for more: "ab\ncd"
      // handles ab now and keeps cd.
      pending = lines.pop();
      for (const line of lines) {
        if (line.startsWith('BENCH-RESULT ')) {
          try {
            results.push(JSON.parse(line.slice('BENCH-RESULT '.length)));
          } catch {
            // A marked line that does not parse is shown as it came, and adds no figures.
            console.log(line);
          }
        } else {
          console.log(line);
        }
      }
    });
    // 'close' comes after stdout has ended, unlike 'exit', so results holds every parsed line by
    // then.
    child.on('close', (code) => resolve({ code, results }));
  });
}

/**
 * A value of 0 with goal '0' and met true, named "error replies", gives "error replies: 0  (goal
 * 0: met)", indented by two spaces.
 */
function fmt(f) {
  const value = typeof f.value === 'number' ? String(f.value) : f.value;
  const goal = f.goal ? `  (goal ${f.goal}: ${f.met ? 'met' : 'NOT met'})` : '';
  return `  ${f.name}: ${value}${f.unit ? ' ' + f.unit : ''}${goal}`;
}

async function main() {
  const wanted = process.argv.slice(2);
  // Filtering BENCHES keeps its order: "load codec" still runs codec first. Unknown names select
  // nothing.
  const chosen = BENCHES.filter((b) => wanted.length === 0 || wanted.includes(b.name));
  const report = [];
  for (const bench of chosen) {
    console.log(`\n=== ${bench.name}`);
    const started = Date.now();
    // Awaited one by one, so that benchmarks do not compete for the cores.
    const { code, results } = await runOne(bench);
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    report.push({ bench, code, results, secs });
  }
  console.log('\n=== report');
  console.log(
    `machine: ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown'}), node ${process.version}` +
      `, load average ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}${quick ? ', QUICK run' : ''}`,
  );
  for (const { bench, code, results, secs } of report) {
    console.log(`${bench.name} (${secs} s)${code === 0 ? '' : ` ended with exit ${code}`}`);
    for (const r of results) for (const f of r.figures) console.log(fmt(f));
    if (results.length === 0) console.log('  no figures');
  }
}

main();
