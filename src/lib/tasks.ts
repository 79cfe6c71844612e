// A yield to the browser: what follows runs in a task of its own, so that a frame can be drawn and
// a tap taken between two pieces of start-up work (none of them a long task on a slow phone).

/** resolves in a new task: the scheduler's yield where there is one, else a message to itself */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  // a message, not a timer: a clock held still (as tests hold it) does not stop it
  if (typeof MessageChannel === 'function')
    return new Promise((done) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        done()
      }
      channel.port2.postMessage(null)
    })
  return new Promise((done) => setTimeout(done, 0))
}

/** resolves in a task after the next frame has been drawn (at once in a new task without frames) */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask()
  return new Promise((done) => requestAnimationFrame(() => void nextTask().then(done)))
}
