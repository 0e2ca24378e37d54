// The new-order chime, made at start-up so no binary lives in the repository.

const SAMPLE_RATE = 16000

/** A two-tone "ding-dong": 16-bit PCM mono WAV, about 0.6 s. */
export function makeChime(): Buffer {
  const tones = [
    { freq: 1318.5, seconds: 0.28 },
    { freq: 1046.5, seconds: 0.32 },
  ]
  const samples: number[] = []
  for (const { freq, seconds } of tones) {
    const count = Math.round(seconds * SAMPLE_RATE)
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE
      // short attack, then a bell-like decay; ends near silence so the tones do not click
      const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9)
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t)
      samples.push(Math.round(envelope * tone * 0.45 * 32767))
    }
  }
  return wav(samples)
}

function wav(samples: number[]): Buffer {
  const dataBytes = samples.length * 2
  const out = Buffer.alloc(44 + dataBytes)
  out.write('RIFF', 0, 'ascii')
  out.writeUInt32LE(36 + dataBytes, 4)
  out.write('WAVE', 8, 'ascii')
  out.write('fmt ', 12, 'ascii')
  out.writeUInt32LE(16, 16) // fmt chunk size
  out.writeUInt16LE(1, 20) // PCM
  out.writeUInt16LE(1, 22) // mono
  out.writeUInt32LE(SAMPLE_RATE, 24)
  out.writeUInt32LE(SAMPLE_RATE * 2, 28) // byte rate
  out.writeUInt16LE(2, 32) // block align
  out.writeUInt16LE(16, 34) // bits per sample
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(dataBytes, 40)
  samples.forEach((s, i) => out.writeInt16LE(Math.max(-32768, Math.min(32767, s)), 44 + i * 2))
  return out
}

export const newOrderChime = makeChime()
