import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { branchDetails } from '@/api/content';
import { failureMessage } from '@/api/failureMessages';
import { planMarkers, type ListedOutlet, type OutletMarker } from '@/domain/markers';
import { STATES, type BranchEntry } from '@/domain/outlets';
import { debugLog } from '@/platform/log';
import { loadPin } from '@/platform/map/pin';
import type { MapController, PinIcon } from '@/platform/map/types';
import { showToast } from '@/platform/toast';
import type { ProgressDialog } from '@/ui/ProgressDialog';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';

import { useProgressDialog, withProgress } from '@/screens/progress';
import { MAP_NOT_READY } from './outletTexts';

export interface OutletsState {
  states: readonly string[];
  selectedStateIndex: number;
  pendingStateIndex: number;
  stateText: string;
  markers: readonly OutletMarker[];
  /** The rows of the outlet list, as one value that changes with an answer. */
  rows: PlacedRows;
  /** The outlet at an index of the list the markers were made from. */
  placedOutlet(index: number): BranchEntry | undefined;
  outlets: readonly BranchEntry[] | null;
  pinLocationIcon: PinIcon | null | undefined;
  progressDialog: ProgressDialog;
  setPendingStateIndex(index: number): void;
  setSelectedStateIndex(index: number): void;
  onMapReady(controller: MapController): void;
  setCustomMapPin(): Promise<void>;
  _getOutlets(state: string): Promise<void>;
  _loadMarkers(): void;
}

export interface PlacedRows {
  /** The outlets the map was given, in list order, those sharing a marker included. */
  listed: readonly ListedOutlet[];
  /** The list the rows were made from: a row opens the outlet at its index here. */
  from: readonly BranchEntry[];
}

const NO_ROWS: PlacedRows = { listed: [], from: [] };

// How long the markers wait for the map before the user is told; they are still placed if the
// map comes later.
export const MAP_WAIT_MS = 15_000;

/** Settles once the map has handed over its controller and the marker image is loaded. */
function useReadiness() {
  const waiting = useRef<(() => void)[]>([]);
  const parts = useRef({ map: false, pin: false });
  const settleIfReady = () => {
    if (!parts.current.map || !parts.current.pin) return;
    waiting.current.splice(0).forEach((resolve) => resolve());
  };
  return {
    mark(part: 'map' | 'pin') {
      parts.current[part] = true;
      settleIfReady();
    },
    whenReady(): Promise<void> {
      if (parts.current.map && parts.current.pin) return Promise.resolve();
      return new Promise((resolve) => waiting.current.push(resolve));
    },
    /** True once ready, false when `ms` pass first. */
    readyWithin(ms: number): Promise<boolean> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(false), ms);
        void this.whenReady().then(() => {
          clearTimeout(timer);
          resolve(true);
        });
      });
    },
  };
}

/** The outlet map's state: the outlets of one state, or all, as markers. */
export function useOutlets(): OutletsState {
  const progressDialog = useProgressDialog('Outlets');
  const [selectedStateIndex, setSelected] = useState(0);
  const [pendingStateIndex, setPendingStateIndex] = useState(0);
  const [markers, setMarkers] = useState<readonly OutletMarker[]>([]);
  // The rows and the list the markers and rows were made from: a newer answer may not be placed yet.
  const [rows, setRows] = useState(NO_ROWS);
  const [outlets, setOutlets] = useState<readonly BranchEntry[] | null>(null);
  const [pinLocationIcon, setPin] = useState<PinIcon | null | undefined>(undefined);
  // Read by the marker loading when the answer arrives, so they must not wait for a render.
  const selected = useRef(0);
  const outletList = useRef<readonly BranchEntry[] | null>(null);
  const mapController = useRef<MapController | null>(null);
  const readiness = useReadiness();
  const loads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSelectedStateIndex = (index: number) => {
    selected.current = index;
    setSelected(index);
  };

  const onMapReady = (controller: MapController) => {
    mapController.current = controller;
    readiness.mark('map');
  };

  const setCustomMapPin = async (): Promise<void> => {
    try {
      setPin(await loadPin());
    } catch (error) {
      // The map's own marker then; a missing image must not keep outlets off the map.
      debugLog(`Marker image not loaded: ${failureMessage(error)}`);
      setPin(null);
    }
    readiness.mark('pin');
  };

  const _loadMarkers = (): void => {
    const list = outletList.current ?? [];
    const plan = planMarkers(list, selected.current);
    if (plan.camera) mapController.current?.animateCamera(plan.camera);
    setMarkers(plan.markers);
    setRows({ listed: plan.listed, from: list });
    if (plan.failure) throw plan.failure;
  };

  const _getOutlets = async (state: string): Promise<void> => {
    const load = ++loads.current;
    const outcome = await withProgress(progressDialog, async () => {
      const answer = await branchDetails(state);
      if (!answer.ok) return answer;
      outletList.current = answer.value;
      setOutlets(answer.value);
      return answer;
    });
    if (!outcome.ok) {
      showToast(outcome.message, 'short');
      return;
    }
    // The list is read and the dialog closed: an answer that beats the map or the marker image
    // waits for both, and a map that never comes does not hold the screen.
    if (!(await readiness.readyWithin(MAP_WAIT_MS))) {
      if (mounted.current) showToast(MAP_NOT_READY, 'long');
      await readiness.whenReady();
    }
    // Only the latest answer is placed.
    if (load !== loads.current || !mounted.current) return;
    try {
      _loadMarkers();
    } catch (error) {
      showToast(failureMessage(error), 'short');
    }
  };

  const startPin = useEffectEvent(() => {
    void setCustomMapPin();
  });
  const startedPin = useRef(false);
  useEffect(() => {
    if (startedPin.current) return;
    startedPin.current = true;
    startPin();
  }, []);
  useAfterFirstFrame(() => {
    void _getOutlets('ViewAll');
  });

  return {
    states: STATES,
    selectedStateIndex,
    pendingStateIndex,
    stateText: STATES[selectedStateIndex] ?? '',
    markers,
    rows,
    placedOutlet: (index) => rows.from[index],
    outlets,
    pinLocationIcon,
    progressDialog,
    setPendingStateIndex,
    setSelectedStateIndex,
    onMapReady,
    setCustomMapPin,
    _getOutlets,
    _loadMarkers,
  };
}
