// A small WebM writer for one video track of encoded frames (what WebCodecs' VideoEncoder gives):
// the EBML header, then a Segment with a SeekHead, Info (with the Duration, without which a browser
// cannot seek), Tracks, one Cluster per key frame, and Cues pointing at the clusters.
'use strict';

const { Buffer } = require('node:buffer');

const ID = {
  EBML: 0x1a45dfa3,
  EBMLVersion: 0x4286,
  EBMLReadVersion: 0x42f7,
  EBMLMaxIDLength: 0x42f2,
  EBMLMaxSizeLength: 0x42f3,
  DocType: 0x4282,
  DocTypeVersion: 0x4287,
  DocTypeReadVersion: 0x4285,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  TrackNumber: 0xd7,
  TrackUID: 0x73c5,
  TrackType: 0x83,
  FlagLacing: 0x9c,
  CodecID: 0x86,
  DefaultDuration: 0x23e383,
  Video: 0xe0,
  PixelWidth: 0xb0,
  PixelHeight: 0xba,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
};

/** @param {number} id */
function idBytes(id) {
  const bytes = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Buffer.from(bytes);
}

/** An element's size as an EBML variable-length integer, in the fewest bytes. @param {number} size */
function sizeBytes(size) {
  for (let length = 1; length <= 8; length++) {
    if (size < 2 ** (7 * length) - 1) {
      const bytes = Buffer.alloc(length);
      let v = size;
      for (let i = length - 1; i >= 0; i--) {
        bytes[i] = v % 256;
        v = Math.floor(v / 256);
      }
      bytes[0] |= 1 << (8 - length);
      return bytes;
    }
  }
  throw new Error(`element of ${size} bytes is too large`);
}

/** @param {number} id @param {Buffer | Buffer[]} payload */
function element(id, payload) {
  const data = Array.isArray(payload) ? Buffer.concat(payload) : payload;
  return Buffer.concat([idBytes(id), sizeBytes(data.length), data]);
}

/** An unsigned integer in `width` bytes (fewest when not given). @param {number} value @param {number} [width] */
function uint(value, width) {
  const bytes = [];
  for (let v = value; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  while (bytes.length < (width ?? 1)) bytes.unshift(0);
  return Buffer.from(bytes);
}

/** @param {number} value */
function float64(value) {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return bytes;
}

/** @param {string} text */
const ascii = (text) => Buffer.from(text, 'ascii');

/**
 * @typedef {object} EncodedFrame
 * @property {boolean} key
 * @property {number} timestampMs   from the start
 * @property {Buffer} data
 */

/**
 * @param {object} video
 * @param {string} video.codecId       e.g. "V_VP8"
 * @param {number} video.width
 * @param {number} video.height
 * @param {number} video.frameMs       each frame's duration
 * @param {EncodedFrame[]} video.frames  in order; the first a key frame
 * @returns {Buffer}
 */
function writeWebm({ codecId, width, height, frameMs, frames }) {
  if (frames.length === 0 || !frames[0].key) throw new Error('the first frame must be a key frame');
  const header = element(ID.EBML, [
    element(ID.EBMLVersion, uint(1)),
    element(ID.EBMLReadVersion, uint(1)),
    element(ID.EBMLMaxIDLength, uint(4)),
    element(ID.EBMLMaxSizeLength, uint(8)),
    element(ID.DocType, ascii('webm')),
    element(ID.DocTypeVersion, uint(2)),
    element(ID.DocTypeReadVersion, uint(2)),
  ]);
  const durationMs = frames[frames.length - 1].timestampMs + frameMs;
  const info = element(ID.Info, [
    element(ID.TimecodeScale, uint(1_000_000)), // timecodes in milliseconds
    element(ID.Duration, float64(durationMs)),
    element(ID.MuxingApp, ascii('orvel-dev-webm')),
    element(ID.WritingApp, ascii('orvel-dev-webm')),
  ]);
  const tracks = element(ID.Tracks, [
    element(ID.TrackEntry, [
      element(ID.TrackNumber, uint(1)),
      element(ID.TrackUID, uint(1)),
      element(ID.TrackType, uint(1)), // video
      element(ID.FlagLacing, uint(0)),
      element(ID.CodecID, ascii(codecId)),
      element(ID.DefaultDuration, uint(Math.round(frameMs * 1_000_000))), // nanoseconds
      element(ID.Video, [element(ID.PixelWidth, uint(width)), element(ID.PixelHeight, uint(height))]),
    ]),
  ]);

  /** @type {{ timecode: number, bytes: Buffer }[]} */
  const clusters = [];
  /** @type {Buffer[]} */
  let blocks = [];
  let clusterTime = 0;
  const closeCluster = () => {
    if (blocks.length > 0) {
      clusters.push({
        timecode: clusterTime,
        bytes: element(ID.Cluster, [element(ID.Timecode, uint(clusterTime)), ...blocks]),
      });
    }
    blocks = [];
  };
  for (const frame of frames) {
    if (frame.key) {
      closeCluster();
      clusterTime = frame.timestampMs;
    }
    const blockHeader = Buffer.alloc(4);
    blockHeader[0] = 0x81; // track 1
    blockHeader.writeInt16BE(frame.timestampMs - clusterTime, 1);
    blockHeader[3] = frame.key ? 0x80 : 0x00;
    blocks.push(element(ID.SimpleBlock, [blockHeader, frame.data]));
  }
  closeCluster();

  // Positions count from the start of the Segment's data. The SeekHead's positions take a fixed
  // 8 bytes, so its size is known before the positions are.
  /** @param {{ [name: string]: number }} positions */
  const seekHead = (positions) =>
    element(
      ID.SeekHead,
      Object.entries(positions).map(([name, position]) =>
        element(ID.Seek, [
          element(ID.SeekID, idBytes(ID[/** @type {keyof typeof ID} */ (name)])),
          element(ID.SeekPosition, uint(position, 8)),
        ]),
      ),
    );
  const seekHeadSize = seekHead({ Info: 0, Tracks: 0, Cues: 0 }).length;
  let at = seekHeadSize + info.length + tracks.length;
  const cuePoints = clusters.map((cluster) => {
    const point = element(ID.CuePoint, [
      element(ID.CueTime, uint(cluster.timecode)),
      element(ID.CueTrackPositions, [
        element(ID.CueTrack, uint(1)),
        element(ID.CueClusterPosition, uint(at)),
      ]),
    ]);
    at += cluster.bytes.length;
    return point;
  });
  const cues = element(ID.Cues, cuePoints);
  const segment = element(ID.Segment, [
    seekHead({ Info: seekHeadSize, Tracks: seekHeadSize + info.length, Cues: at }),
    info,
    tracks,
    ...clusters.map((cluster) => cluster.bytes),
    cues,
  ]);
  return Buffer.concat([header, segment]);
}

module.exports = { writeWebm };
