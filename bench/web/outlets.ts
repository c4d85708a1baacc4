// The outlet list of the map figures: outlets spread over the peninsula and Borneo, each at a
// position of its own.
export interface BenchOutlet {
  branchName: string;
  branchAddr: string;
  branchCont: string;
  branchLat: string;
  branchLag: string;
}

export const MAP_OUTLETS = 2000;

export function outlets(count: number): BenchOutlet[] {
  return Array.from({ length: count }, (_, i) => ({
    branchName: `Brevak Outlet ${i + 1}`,
    branchAddr: `${i + 1}, Jalan Contoh ${i % 97}, ${50000 + (i % 900)} Bandar ${i % 53}`,
    branchCont: `0${3 + (i % 7)}-${String(1000000 + i * 37).slice(0, 4)} ${String(i).padStart(4, '0')}`,
    branchLat: (1.3 + ((i * 7919) % 5300) / 1000).toFixed(4),
    branchLag: (100.1 + ((i * 104729) % 18000) / 1000).toFixed(4),
  }));
}

/** The content server's answer to the outlet request: the list wrapped as its script call. */
export const outletsAnswer = (count: number): string => `(${JSON.stringify(outlets(count))});`;
