// The trade stream lives in src/services/stream; the backend's stream test still loads it here.
export * from '../../services/stream/pelderStream';
