// The speech player of the test page: the web one, or whichever a test puts in its place.

import { createWebSpeech, type SpeechPlayer } from '@/platform/speech'
import { speechSettings } from './settings'

let player: SpeechPlayer | undefined

export function installSpeechPlayer(p: SpeechPlayer | undefined): void {
  player = p
}

export function speechPlayer(): SpeechPlayer {
  return (player ??= createWebSpeech(speechSettings))
}
