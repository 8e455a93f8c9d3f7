/** In the browser a picked photo is a blob or data address: its length is the blob's size. */
export async function pickedFileSize(path: string): Promise<number | null> {
  try {
    const answer = await fetch(path);
    return (await answer.blob()).size;
  } catch {
    return null;
  }
}
