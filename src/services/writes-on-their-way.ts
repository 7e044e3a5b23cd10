/**
 * The requests other than reads that are on their way, app-wide. Android's back key waits while
 * one is, so a save, a change or a post it would leave behind still ends on its page with its
 * message and what follows it. Purchases are left out: their service keeps the screen covered and
 * ends their road wherever the user stands, so the key may step back under them as before.
 */

const READS = new Set(['GET', 'HEAD', 'OPTIONS', 'JSONP']);

const PURCHASE_PATHS = ['/api/media/dbo/payment/purchase', '/api/events/purchase', '/api/events/purchasewithnewcard'];

let onTheirWay = 0;

function pathOf(address: string): string {
  try {
    return new URL(address, 'http://app.invalid/').pathname.toLowerCase();
  } catch {
    return '';
  }
}

/** True for a request the back key waits for: any method but a read, unless it is a purchase. */
export function isCountedWrite(method: string, address: string): boolean {
  if (READS.has(method.toUpperCase())) {
    return false;
  }
  const path = pathOf(address);
  return !PURCHASE_PATHS.some((purchase) => path.endsWith(purchase));
}

/** Counts one write from now; the answer, called once it has answered, failed or been dropped, uncounts it. */
export function writeOnItsWay(): () => void {
  onTheirWay++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    onTheirWay--;
  };
}

/** True while a counted write has not answered yet. */
export function writesOnTheirWay(): boolean {
  return onTheirWay > 0;
}
