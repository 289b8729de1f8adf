// The re-render figures come from the home feed's own jest test (React Profiler around every card):
// it fails when an already-shown card renders again as page 2 arrives, or when a like renders any
// card but its own. The benchmark runs it and reports its verdict.
import { spawnSync } from 'node:child_process';

import { ROOT } from './build';
import type { Rerenders } from './report';

const TEST_FILE = 'src/pages/home/useHomeFeed.test.tsx';
const TEST_NAME = 're-renders none of the cards shown';

interface JestReport {
  testResults?: { assertionResults?: { title: string; status: string }[] }[];
}

export function measureRerenders(): Rerenders {
  const result = spawnSync('npx', ['jest', TEST_FILE, '-t', TEST_NAME, '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  let status = 'not run';
  try {
    const report = JSON.parse(result.stdout) as JestReport;
    const found = report.testResults?.flatMap((r) => r.assertionResults ?? []).find((a) => a.title.includes(TEST_NAME));
    status = found?.status ?? 'not found';
  } catch {
    console.log(result.stderr);
  }
  const passed = status === 'passed';
  // A pass means: no shown card rendered again on page 2, exactly the liked card on a like.
  return { test: `${TEST_FILE} "${TEST_NAME}…": ${status}`, passed, page2: passed ? 0 : null, like: passed ? 1 : null };
}
