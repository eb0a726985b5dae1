/*
 * Holds the service paths, route names and permission keys that the scan-piece screens share, so
 * that a request or a push is spelled alike everywhere.
 */
import { pathSegment } from '@/http/http';
/** The scan-piece document endpoints and screens. */
export const SCAN_PIECE_LIST_PATH = 'scanPiecework/list';
export const SCAN_PIECE_COUNT_PATH = 'scanPiecework/count';
/**
 * Serves both saves: POST stores a new document, PUT changes the one whose id is in the body.
 */
export const SCAN_PIECE_PATH = 'scanPiecework';
export const PIECEWORK_CONFIG_PATH = 'pieceworkConfig/list';
export const scanPieceRecordPath = (id: string) => `scanPiecework/${pathSegment(id)}`;

export const SCAN_PIECE_ADD_ROUTE = '/people/scan/piece/add';
export const SCAN_PIECE_DETAIL_ROUTE = '/people/scan/piece/detail';
export const SCAN_PIECE_MODIFY_ROUTE = '/people/scan/piece/modify';
export const CHOOSE_MATERIAL_ROUTE = '/choose/material';
export const CHOOSE_SCHEDULE_ROUTE = '/choose/produceSchedule';
export const CHOOSE_CREATORS_ROUTE = '/choose/business/personnel';

export const ScanPiecePermission = { add: 'hrm:scanPiecework:add', edit: 'hrm:scanPiecework:edit' } as const;
