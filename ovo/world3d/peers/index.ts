// The other players of an online room, drawn as explorers beside the player's own.
export {
  attachPeerAvatars,
  FRAME_NAME,
  type PeerAvatarMembers,
  type PeerAvatarOptions,
  type PeerRecord,
  type PeerRoomAdapter,
  type PeerRoster,
  PLAIN_EGG_COLOUR,
  peerRoster,
} from './peerAvatars.ts';
export {
  type DroppedEgg,
  type EggRef,
  MAX_PEERS,
  NAME_LIMIT,
  PEER_SUITS,
  type PeerEntry,
  type PeerState,
  peerCarriedEgg,
  peerCompanion,
  peerName,
  peerWornSet,
  readPeerEntry,
} from './peerEntry.ts';
