/*
 * Types of the port picker: listenOnPort and freePort both draw on blockPorts, which cuts up the
 * range portRange reads.
 */
import type { Server } from 'node:net';

export declare const portsVariable: string;
export declare const portsPerWorker: number;
export declare function portRange(env?: NodeJS.ProcessEnv): { first: number; last: number } | null;
/**
 * With 41000-41127, worker 2 gets 41032 to 41047.
 */
export declare function blockPorts(env?: NodeJS.ProcessEnv): number[];
export declare function listenOnPort(server: Server, host?: string): Promise<number>;
export declare function freePort(host?: string): Promise<number>;
