import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { CategoryNode } from '@/api_center/model/basic_material/category/i_category';
import { acceptCategoryDrop, sampleCategoryRoot } from './category_tree_drop';
import { AnimatedTreeView, FoldButton, TreeIndentation } from '@/ui/component/tree/animated_tree_view';
import { TreeController, type TreeEntry } from '@/ui/component/tree/tree_controller';
import { TreeDragArea, TreeDraggable, TreeDragTarget } from '@/ui/component/tree/tree_drag_and_drop';
import type { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';
import { IImage } from '@/ui/component/image/i_image';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from './test_page_scaffold';

/** The line of a drop: a top or bottom edge, or a frame for a drop inside. */
const MARK = '2px solid #2578FF3F';

function dropDecoration(details: TreeDragAndDropDetails<CategoryNode> | null): CSSProperties | undefined {
  if (!details) return undefined;
  return details.mapDropPosition<CSSProperties>({
    whenAbove: () => ({ borderTop: MARK }),
    whenInside: () => ({ border: MARK, borderRadius: 5 }),
    whenBelow: () => ({ borderBottom: MARK }),
  });
}

function TreeNodeCell({
  entry,
  onFold,
  decoration,
  indent,
}: {
  entry: TreeEntry<CategoryNode>;
  onFold: () => void;
  decoration?: CSSProperties;
  indent: boolean;
}) {
  const row = (
    <div
      data-testid="tree-node"
      data-name={entry.node.name}
      style={{ display: 'flex', alignItems: 'center', height: 48, marginInlineEnd: 1, ...decoration }}
    >
      {entry.hasChildren ? (
        <FoldButton isOpen={entry.isExpanded} onPressed={onFold} />
      ) : (
        <FoldButton isOpen={null} />
      )}
      <span style={{ flex: 1, fontSize: 16, color: 'rgba(0,0,0,0.8)' }}>{entry.node.name}</span>
      <span style={{ marginInlineEnd: 4, display: 'inline-flex' }}>{IImage.mine3PointHorizontal()}</span>
    </div>
  );
  return indent ? <TreeIndentation entry={entry}>{row}</TreeIndentation> : row;
}

/** The category tree drag-and-drop developer page: rearranges a fixed sample tree by dragging rows. */
export function TestDPage(): ReactNode {
  const [root] = useState(sampleCategoryRoot);
  const [controller] = useState(
    () =>
      new TreeController<CategoryNode>({
        roots: root.children,
        childrenProvider: (n) => n.children,
        parentProvider: (n) => n.parent,
      }),
  );
  const [dragging, setDragging] = useState<CategoryNode | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);

  const onNodeAccepted = (details: TreeDragAndDropDetails<CategoryNode>) => {
    const outcome = acceptCategoryDrop(details, controller, root);
    if (outcome === 'sameName') IToast.showToast(iTr('存在相同类别'));
    else if (outcome === 'ownSubtree') IToast.showToast(iTr('不能把分类移到它自己或它的下级分类之下'));
    else controller.notifyListeners();
  };

  return (
    <TestPageScaffold title="D Page">
      <div style={{ margin: '0 8px' }}>
        <TreeDragArea<CategoryNode> onDragging={setDragging}>
          <AnimatedTreeView<CategoryNode>
            treeController={controller}
            keepAlive={dragging}
            style={{ height: 600 }}
            nodeBuilder={(entry) => (
              <TreeDragTarget<CategoryNode>
                node={entry.node}
                onNodeAccepted={onNodeAccepted}
                builder={(details) => (
                  <TreeDraggable<CategoryNode>
                    node={entry.node}
                    longPressDelay={800}
                    child={
                      <TreeNodeCell
                        entry={entry}
                        indent
                        decoration={dropDecoration(details)}
                        onFold={() => controller.toggleExpansion(entry.node)}
                      />
                    }
                    feedback={
                      <div
                        style={{
                          display: 'inline-block',
                          background: '#fff',
                          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
                          transition: 'box-shadow 200ms',
                        }}
                      >
                        <TreeNodeCell entry={entry} indent={false} onFold={() => undefined} />
                      </div>
                    }
                    childWhenDragging={
                      <div style={{ opacity: 0.5, pointerEvents: 'none' }}>
                        <TreeNodeCell entry={entry} indent onFold={() => undefined} />
                      </div>
                    }
                  />
                )}
              />
            )}
          />
        </TreeDragArea>
      </div>
    </TestPageScaffold>
  );
}
