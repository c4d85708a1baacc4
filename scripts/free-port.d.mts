export function portFree(port: number, host: string): Promise<boolean>;
