/** Asks for stereo Opus in an offer: "stereo=1" on the Opus format line (added when the line is missing). */
export function withStereoOpus(sdp: string): string {
  const lines = sdp.split('\r\n');
  const payloads = lines.flatMap((line) => {
    const match = /^a=rtpmap:(\d+) opus\/48000/i.exec(line);
    return match?.[1] ? [match[1]] : [];
  });
  for (const pt of payloads) {
    const index = lines.findIndex((line) => line.startsWith(`a=fmtp:${pt} `));
    const line = lines[index];
    if (line !== undefined) {
      if (!/(^|[; ])stereo=1/.test(line)) lines[index] = `${line};stereo=1`;
    } else {
      const rtpmap = lines.findIndex((line) => line.startsWith(`a=rtpmap:${pt} `));
      lines.splice(rtpmap + 1, 0, `a=fmtp:${pt} stereo=1`);
    }
  }
  return lines.join('\r\n');
}
