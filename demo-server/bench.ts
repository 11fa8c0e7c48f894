// Reply times of the busiest routes on a large day: node --import tsx demo-server/bench.ts
import { testOptions } from './options';
import { buildServer } from './server';

async function main(): Promise<void> {
  const { app, state } = await buildServer(testOptions({ distDir: '/nonexistent-dist', size: 'large', testMode: false }));
  // Rounds down to midnight UTC: second 90,000 becomes 86,400.
  const day = Math.floor(state.clock.nowSeconds() / 86400) * 86400;
  // The window opens two hours before midnight UTC and closes on the day's last second.
  const url = `/api/games-by-day?from=${day - 7200}&to=${day + 86399}&lang=en&sport=football&sort=false`;
  const time = async (label: string, runs: number) => {
    const started = performance.now();
    let bytes = 0;
    let count = 0;
    for (let i = 0; i < runs; i++) {
      const res = await app.inject({ url });
      bytes = res.body.length;
      count = (JSON.parse(res.body) as unknown[]).length;
    }
    const ms = (performance.now() - started) / runs;
    console.log(`${label}: ${ms.toFixed(1)} ms per reply (${count} matches, ${(bytes / 1024).toFixed(0)} KiB)`);
  };
  // Must run before the cached timing: this is the first request for the url, so its cost stays
  // out of the average of the 20 that follow.
  await time('large football day, first build', 1);
  await time('large football day, cached', 20);
  await app.close();
}

void main();
