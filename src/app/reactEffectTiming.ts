import { options } from 'preact';

// Preact runs effects after the next frame, waiting on a frame and a timer; React runs them in a
// task of their own right after the commit. A message task keeps React's timing, which no paused
// frame loop or stopped clock holds up.
const waiting: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of waiting.splice(0)) run();
};

options.requestAnimationFrame = (run) => {
  if (waiting.push(run) === 1) channel.port2.postMessage(null);
};
