// The demo back-end's control (`/__demo/control`), as the benchmarks set it from outside the page.
import type { DemoControl } from '../demo-server/control';

/** Sets the demo's control; a refused one ends the benchmark's run. */
export async function demoControl(demoUrl: string, settings: DemoControl): Promise<void> {
  const answered = await fetch(`${demoUrl}/__demo/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!answered.ok)
    throw new Error(`the demo refused its control: ${answered.status} ${await answered.text()}`);
}
